// A small client of classic WebDriver, enough to drive WebKitGTK's MiniBrowser through
// WebKitWebDriver: one session per driver process, scripts, clicks, keys, screenshots.

type Json = Record<string, unknown>;

/** What WebDriver puts in place of an element it hands out. */
const ELEMENT = 'element-6066-11e4-a52e-4f735466cecf';

export interface ElementRef {
  [ELEMENT]: string;
}

export class WebDriverError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(`${code}: ${message}`);
  }
}

export class WebDriverSession {
  private constructor(
    private readonly base: string,
    readonly id: string,
  ) {}

  static async create(driverUrl: string, capabilities: Json): Promise<WebDriverSession> {
    const value = (await call(driverUrl, 'POST', '/session', {
      capabilities: { alwaysMatch: capabilities },
    })) as {
      sessionId: string;
    };
    return new WebDriverSession(driverUrl, value.sessionId);
  }

  private send(method: string, path: string, body?: Json): Promise<unknown> {
    return call(this.base, method, `/session/${this.id}${path}`, body);
  }

  navigate(url: string): Promise<unknown> {
    return this.send('POST', '/url', { url });
  }

  refresh(): Promise<unknown> {
    return this.send('POST', '/refresh', {});
  }

  /** Runs `body` (a function body that reads `arguments`); a promise it returns is awaited. */
  execute(body: string, args: unknown[] = []): Promise<unknown> {
    return this.send('POST', '/execute/sync', { script: body, args });
  }

  click(element: ElementRef): Promise<unknown> {
    return this.send('POST', `/element/${element[ELEMENT]}/click`, {});
  }

  /** Key presses sent to the focused element, as a keyboard would. */
  keys(keys: string[]): Promise<unknown> {
    const actions = keys.flatMap((value) => [
      { type: 'keyDown', value },
      { type: 'keyUp', value },
    ]);
    return this.send('POST', '/actions', { actions: [{ type: 'key', id: 'keyboard', actions }] });
  }

  /** A press and release at a point of the viewport, as a finger's tap. */
  press(x: number, y: number): Promise<unknown> {
    return this.pointer([
      { type: 'pointerMove', x: Math.round(x), y: Math.round(y), duration: 0 },
      { type: 'pointerDown', button: 0 },
      { type: 'pause', duration: 50 },
      { type: 'pointerUp', button: 0 },
    ]);
  }

  /** The mouse's actions; a button it leaves pressed stays pressed for the next ones. */
  async pointer(actions: Json[]): Promise<void> {
    const pointer = { type: 'pointer', id: 'finger', parameters: { pointerType: 'mouse' }, actions };
    await this.send('POST', '/actions', { actions: [pointer] });
  }

  setWindowRect(width: number, height: number): Promise<unknown> {
    return this.send('POST', '/window/rect', { width, height, x: 0, y: 0 });
  }

  minimize(): Promise<unknown> {
    return this.send('POST', '/window/minimize', {});
  }

  async screenshot(): Promise<Buffer> {
    return Buffer.from((await this.send('GET', '/screenshot')) as string, 'base64');
  }

  async delete(): Promise<void> {
    await call(this.base, 'DELETE', `/session/${this.id}`).catch(() => undefined);
  }
}

export function isElementRef(value: unknown): value is ElementRef {
  return typeof value === 'object' && value !== null && ELEMENT in value;
}

async function call(base: string, method: string, path: string, body?: Json): Promise<unknown> {
  const response = await fetch(base + path, {
    method,
    headers: { 'content-type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const { value } = (await response.json()) as { value: unknown };
  const failure = value as { error?: string; message?: string } | null;
  if (failure && typeof failure === 'object' && typeof failure.error === 'string') {
    throw new WebDriverError(failure.error, failure.message ?? '');
  }
  return value;
}
