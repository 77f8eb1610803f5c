// One way to drive the app in every engine: Chromium and Firefox through puppeteer-core (CDP
// and WebDriver BiDi), WebKitGTK through classic WebDriver. The tests speak only to EngineApp.
import { findControl, namesOf, visibleText } from './in-page';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** Roles the tests tap by. */
export type Role = 'button' | 'link' | 'slider' | 'switch' | 'checkbox' | 'heading';

export type Key =
  'ArrowLeft' | 'ArrowRight' | 'Home' | 'End' | 'PageDown' | 'PageUp' | 'Escape' | 'Enter' | 'Tab';

export interface Viewport {
  width: number;
  height: number;
}

/** A function run in the page; its source is sent, so it may not close over anything. */
export type InPage<A extends unknown[], T> = (...args: A) => T | Promise<T>;

export abstract class EngineApp {
  abstract readonly engine: EngineName;
  /** Console errors and uncaught errors of the page, as the engine reported them. */
  readonly errors: string[] = [];

  constructor(protected readonly baseUrl: string) {}

  /** Opens a path of the app's server, or a whole address. */
  abstract goto(path: string): Promise<void>;

  protected address(path: string): string {
    return /^https?:/.test(path) ? path : this.baseUrl + path;
  }
  abstract reload(): Promise<void>;
  /** Runs the function whose source is `source` in the page with JSON arguments. */
  protected abstract run(source: string, args: unknown[]): Promise<unknown>;

  /** Runs `fn` in the page with JSON arguments and returns its JSON result. */
  evaluate<A extends unknown[], T>(fn: InPage<A, T>, ...args: A): Promise<T> {
    return this.run(fn.toString(), args) as Promise<T>;
  }
  /** Taps the control found by `findControl`; false when there is none (yet). */
  protected abstract tapFound(role: Role, name: string, pattern: boolean): Promise<boolean>;
  /** Presses the mouse's button at a point of the viewport and holds it, until `pointerUp`. */
  abstract pointerDown(x: number, y: number): Promise<void>;
  abstract pointerUp(): Promise<void>;
  /** Presses a key on the focused element. */
  abstract press(key: Key): Promise<void>;
  abstract screenshot(): Promise<Buffer>;
  abstract setViewport(viewport: Viewport): Promise<void>;
  /** Puts another tab in front, so that this page is hidden; the result brings it back. */
  abstract hide(): Promise<() => Promise<void>>;
  abstract close(): Promise<void>;

  /** Waits until `fn` returns something truthy in the page, and returns it. */
  async waitFor<A extends unknown[], T>(
    what: string,
    fn: InPage<A, T>,
    args: A,
    timeoutMs = 15_000,
  ): Promise<NonNullable<T>> {
    const until = Date.now() + timeoutMs;
    let last: unknown;
    for (;;) {
      try {
        last = await this.evaluate(fn, ...args);
        if (last) return last as NonNullable<T>;
      } catch (error) {
        last = error;
        if (String(error).includes('crash')) throw error;
      }
      if (Date.now() > until)
        throw new Error(`${this.engine}: timed out waiting for ${what} (last: ${String(last)})`);
      await sleep(150);
    }
  }

  /** Taps a control by its role and accessible name, waiting for it to show. */
  async tap(role: Role, name: string | RegExp, timeoutMs = 15_000): Promise<void> {
    const pattern = name instanceof RegExp;
    const text = pattern ? name.source : name;
    const until = Date.now() + timeoutMs;
    while (!(await this.tapFound(role, text, pattern))) {
      if (Date.now() > until) {
        const shown = (await this.text()).slice(0, 300);
        const near = await this.run(namesOf.toString(), [role]);
        throw new Error(
          `${this.engine}: no ${role} "${text}" to tap; there are ${JSON.stringify(near)}; the page shows: ${shown}`,
        );
      }
      await sleep(150);
    }
  }

  /** Moves the keyboard's focus to a control, as a tab key would. */
  async focus(role: Role, name: string | RegExp): Promise<void> {
    const pattern = name instanceof RegExp;
    const focus = `function () { const el = (${findControl.toString()}).apply(null, arguments); el?.focus(); return Boolean(el); }`;
    const until = Date.now() + 15_000;
    while (!(await this.run(focus, [role, pattern ? name.source : name, pattern]))) {
      if (Date.now() > until) throw new Error(`${this.engine}: no ${role} "${String(name)}" to focus`);
      await sleep(150);
    }
  }

  /** Whether a control with this role and name is on show. */
  async has(role: Role, name: string | RegExp): Promise<boolean> {
    const pattern = name instanceof RegExp;
    const found = `function () { return Boolean((${findControl.toString()}).apply(null, arguments)); }`;
    return (await this.run(found, [role, pattern ? name.source : name, pattern])) as boolean;
  }

  /** The page's visible text. */
  text(): Promise<string> {
    return this.run(visibleText.toString(), []) as Promise<string>;
  }

  /** Waits until the visible text contains `wanted`. */
  async seeText(wanted: string | RegExp, timeoutMs = 15_000): Promise<void> {
    const until = Date.now() + timeoutMs;
    for (;;) {
      const text = await this.text();
      if (typeof wanted === 'string' ? text.includes(wanted) : wanted.test(text)) return;
      if (Date.now() > until)
        throw new Error(`${this.engine}: "${wanted}" not shown; the page shows: ${text.slice(0, 400)}`);
      await sleep(150);
    }
  }

  /** Waits until the address's path (and query) is `path`. */
  async waitForPath(path: string | RegExp, timeoutMs = 15_000): Promise<void> {
    await this.waitFor(
      `the address ${path}`,
      (source: string, isPattern: boolean) => {
        const here = location.pathname + location.search;
        return isPattern ? new RegExp(source).test(here) : here === source;
      },
      [path instanceof RegExp ? path.source : path, path instanceof RegExp],
      timeoutMs,
    );
  }

  /** The settings store as the page has it. */
  stored(key: string): Promise<string | null> {
    return this.evaluate((k: string) => localStorage.getItem(k), key);
  }
}

export const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
