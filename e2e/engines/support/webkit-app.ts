// WebKitGTK's MiniBrowser under WebKitWebDriver: one driver process a worker (it holds one
// session at a time), a new session, and so a fresh private browser, for every test.
import { ChildProcess, spawn } from 'node:child_process';
import { EngineApp, Key, Role, Viewport, sleep } from './engine-app';
import { findControl, takeErrors, watchErrors } from './in-page';
import { WebDriverError, WebDriverSession, isElementRef } from './webdriver';

const MINIBROWSER = '/usr/lib/x86_64-linux-gnu/webkit2gtk-4.1/MiniBrowser';

/**
 * MiniBrowser in automation mode: a fresh private session, and media that start only from a
 * tap (WebKitGTK refuses to play sound without one, as iOS does). Its settings switches, the
 * one that writes the console to standard output among them, do not reach automation sessions.
 */
const BROWSER_ARGS = ['--automation'];

/** The code points that classic WebDriver takes for keys. */
const WEBDRIVER_KEYS: Record<Key, string> = {
  ArrowLeft: '\uE012',
  ArrowRight: '\uE014',
  Home: '\uE011',
  End: '\uE010',
  PageUp: '\uE00E',
  PageDown: '\uE00F',
  Escape: '\uE00C',
  Enter: '\uE007',
  Tab: '\uE004',
};

export class WebKitDriver {
  private process?: ChildProcess;
  private lines: string[] = [];

  constructor(
    private readonly port: number,
    private readonly env: NodeJS.ProcessEnv,
  ) {}

  /** The driver's process id: MiniBrowser and its web processes run beneath it. */
  get pid(): number | undefined {
    return this.process?.pid;
  }

  get url(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async start(): Promise<void> {
    const child = spawn('WebKitWebDriver', [`--port=${this.port}`], {
      env: this.env,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.process = child;
    const keep = (chunk: Buffer) => this.lines.push(...chunk.toString().split('\n').filter(Boolean));
    child.stdout!.on('data', keep);
    child.stderr!.on('data', keep);
    for (let i = 0; i < 100; i++) {
      if (
        await fetch(`${this.url}/status`).then(
          (r) => r.ok,
          () => false,
        )
      )
        return;
      await sleep(100);
    }
    throw new Error('WebKitWebDriver did not answer');
  }

  async stop(): Promise<void> {
    this.process?.kill();
    this.process = undefined;
  }

  /** The driver's output since the last call, MiniBrowser's console among it. */
  takeOutput(): string[] {
    const lines = this.lines;
    this.lines = [];
    return lines;
  }

  async open(baseUrl: string): Promise<WebKitApp> {
    const capabilities = {
      browserName: 'MiniBrowser',
      'webkitgtk:browserOptions': { binary: MINIBROWSER, args: BROWSER_ARGS },
    };
    let session: WebDriverSession;
    try {
      session = await WebDriverSession.create(this.url, capabilities);
    } catch {
      // A session whose page crashed can linger in the driver: start it afresh.
      await this.stop();
      await this.start();
      session = await WebDriverSession.create(this.url, capabilities);
    }
    this.takeOutput();
    return new WebKitApp(baseUrl, session, this);
  }
}

export class WebKitApp extends EngineApp {
  readonly engine = 'webkit' as const;

  constructor(
    baseUrl: string,
    private readonly session: WebDriverSession,
    private readonly driver: WebKitDriver,
  ) {
    super(baseUrl);
  }

  /** Crashes from the driver's output, and what the page's error watch has kept. */
  private collect(): void {
    for (const line of this.driver.takeOutput()) {
      if (/WebProcess CRASHED/.test(line)) this.errors.push(line);
    }
  }

  private async drainPage(): Promise<void> {
    const kept = await this.session.execute(`return (${takeErrors.toString()})()`).catch(() => []);
    this.errors.push(...(kept as string[]));
  }

  /**
   * Classic WebDriver runs nothing before a page's own scripts, so the watch begins once the
   * page has loaded: errors while the app starts up are not seen here (the other engines see them).
   */
  private async watchPage(): Promise<void> {
    await this.session.execute(`return (${watchErrors.toString()})()`);
  }

  async goto(path: string): Promise<void> {
    await this.drainPage();
    await this.session.navigate(this.address(path));
    await this.watchPage();
    this.collect();
  }

  async reload(): Promise<void> {
    await this.drainPage();
    await this.session.refresh();
    await this.watchPage();
    this.collect();
  }

  protected async run(source: string, args: unknown[]): Promise<unknown> {
    try {
      return await this.session.execute(`return (${source}).apply(null, arguments)`, args);
    } finally {
      this.collect();
    }
  }

  protected async tapFound(role: Role, name: string, pattern: boolean): Promise<boolean> {
    const found = await this.session.execute(`return (${findControl.toString()}).apply(null, arguments)`, [
      role,
      name,
      pattern,
    ]);
    if (!isElementRef(found)) return false;
    try {
      await this.session.click(found);
      return true;
    } catch (error) {
      if (!(error instanceof WebDriverError)) throw error;
      if (error.code === 'element click intercepted') {
        // The driver's own hit test stops at a picture inside a component's shadow root
        // (an icon in a button), which the page's found on top: press where a finger would.
        const [x, y] = (await this.session.execute(
          'const box = arguments[0].getBoundingClientRect(); return [box.left + box.width / 2, box.top + box.height / 2];',
          [found],
        )) as [number, number];
        await this.session.press(x, y);
        return true;
      }
      // Gone or covered between the look and the tap: look again.
      if (/stale|not interactable/.test(error.code)) return false;
      throw error;
    }
  }

  pointerDown(x: number, y: number): Promise<void> {
    return this.session.pointer([
      { type: 'pointerMove', x: Math.round(x), y: Math.round(y), duration: 0 },
      { type: 'pointerDown', button: 0 },
    ]);
  }

  pointerUp(): Promise<void> {
    return this.session.pointer([{ type: 'pointerUp', button: 0 }]);
  }

  async press(key: Key): Promise<void> {
    await this.session.keys([WEBDRIVER_KEYS[key]]);
  }

  screenshot(): Promise<Buffer> {
    return this.session.screenshot();
  }

  async setViewport({ width, height }: Viewport): Promise<void> {
    // The window's frame takes some of its size: grow it until the page has what it asked for.
    let [w, h] = [width, height];
    for (let i = 0; i < 3; i++) {
      await this.session.setWindowRect(w, h);
      const inner = await this.evaluate(() => [innerWidth, innerHeight]);
      if (inner[0] === width && inner[1] === height) return;
      [w, h] = [w + width - inner[0], h + height - inner[1]];
    }
  }

  /** MiniBrowser hides its page when its window is minimised; any new size restores it. */
  async hide(): Promise<() => Promise<void>> {
    const size = await this.evaluate(() => ({ width: innerWidth, height: innerHeight }));
    await this.session.minimize();
    return () => this.setViewport(size);
  }

  async close(): Promise<void> {
    await this.drainPage();
    this.collect();
    await this.session.delete();
  }
}
