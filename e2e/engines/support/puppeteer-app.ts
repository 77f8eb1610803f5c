// Chromium over CDP and Firefox ESR over WebDriver BiDi, both through puppeteer-core and the
// system's own browsers: one browser a worker, a fresh browser context for every test.
import puppeteer, { Browser, BrowserContext, ElementHandle, Page } from 'puppeteer-core';
import { findChromium } from '../../../scripts/chromium.mjs';
import { EngineApp, Key, Role, Viewport } from './engine-app';
import { findControl } from './in-page';

/** How Firefox reports a load cut off by the page's navigation. */
const CUT_OFF_LOAD =
  /A ServiceWorker intercepted the request and encountered an unexpected error|NetworkError when attempting to fetch resource|error loading dynamically imported module/;

export async function launchPuppeteer(
  engine: 'chromium' | 'firefox',
  env: NodeJS.ProcessEnv,
): Promise<Browser> {
  if (engine === 'firefox') {
    return puppeteer.launch({
      browser: 'firefox',
      executablePath: process.env['FIREFOX_PATH'] ?? '/usr/bin/firefox-esr',
      headless: true,
      env,
      extraPrefsFirefox: {
        // Service workers on plain http of the loopback address, as on localhost.
        'dom.serviceWorkers.testing.enabled': true,
      },
    });
  }
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium: set CHROME_PATH or put chromium on PATH');
  return puppeteer.launch({
    browser: 'chrome',
    executablePath,
    headless: true,
    env,
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--no-first-run',
      // Chromium on Linux reaches the system's voices (speech-dispatcher) only when asked to.
      '--enable-speech-dispatcher',
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
}

export class PuppeteerApp extends EngineApp {
  private constructor(
    readonly engine: 'chromium' | 'firefox',
    baseUrl: string,
    private readonly context: BrowserContext,
    private readonly page: Page,
  ) {
    super(baseUrl);
    page.on('console', (message) => {
      const where = message.location()?.url;
      if (message.type() === 'error')
        this.errors.push(`console: ${message.text()}${where ? ` (${where})` : ''}`);
    });
    page.on('pageerror', (error) => this.errors.push(`page: ${String(error)}`));
  }

  static async open(
    engine: 'chromium' | 'firefox',
    browser: Browser,
    baseUrl: string,
  ): Promise<PuppeteerApp> {
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    return new PuppeteerApp(engine, baseUrl, context, page);
  }

  // The tests wait for what they need to see; the load event can lag behind while media stream.
  async goto(path: string): Promise<void> {
    await this.leaving(() => this.page.goto(this.address(path), { waitUntil: 'domcontentloaded' }));
  }

  async reload(): Promise<void> {
    await this.leaving(() => this.page.reload({ waitUntil: 'domcontentloaded' }));
  }

  /**
   * Navigates away from the page on show. Firefox reports each load that the page being left
   * still had on its way (a screen's script, a picture, the offline warm-up), cut off by the
   * navigation, as an error of the page; those reports are not the app's errors. A slower
   * machine has more loads on their way at that moment.
   */
  private async leaving(navigate: () => Promise<unknown>): Promise<void> {
    const from = this.errors.length;
    await navigate();
    const during = this.errors.splice(from);
    this.errors.push(...during.filter((error) => !CUT_OFF_LOAD.test(error)));
  }

  protected run(source: string, args: unknown[]): Promise<unknown> {
    return this.page.evaluate(`(${source}).apply(null, ${JSON.stringify(args)})`);
  }

  protected async tapFound(role: Role, name: string, pattern: boolean): Promise<boolean> {
    const handle = await this.page.evaluateHandle(
      `(${findControl.toString()}).apply(null, ${JSON.stringify([role, name, pattern])})`,
    );
    const element = handle.asElement() as ElementHandle<Element> | null;
    if (!element) return false;
    try {
      await element.click();
      return true;
    } catch {
      // Gone or covered between the look and the tap: look again.
      return false;
    } finally {
      await handle.dispose();
    }
  }

  async pointerDown(x: number, y: number): Promise<void> {
    await this.page.mouse.move(x, y);
    await this.page.mouse.down();
  }

  async pointerUp(): Promise<void> {
    await this.page.mouse.up();
  }

  async press(key: Key): Promise<void> {
    await this.page.keyboard.press(key);
  }

  screenshot(): Promise<Buffer> {
    return this.page.screenshot().then((data) => Buffer.from(data));
  }

  async setViewport({ width, height }: Viewport): Promise<void> {
    await this.page.setViewport({ width, height, deviceScaleFactor: 2 });
  }

  async hide(): Promise<() => Promise<void>> {
    const other = await this.context.newPage();
    await other.bringToFront();
    return async () => {
      await this.page.bringToFront();
      await other.close();
    };
  }

  async close(): Promise<void> {
    await this.context.close().catch(() => undefined);
  }
}
