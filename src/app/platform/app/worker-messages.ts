/** The offline copy's service worker, as the build writes it. */
export const WORKER_SCRIPT = 'ngsw-worker.js';

/** Whether this browser can run the offline copy's service worker. */
export function serviceWorkersSupported(): boolean {
  return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
}

/**
 * Registers the service worker `script`, as Angular's worker client would: a worker that takes
 * over the page is told to set itself up at once rather than at its first request.
 */
export function registerWorker(
  script: string,
  container: ServiceWorkerContainer = navigator.serviceWorker,
): void {
  container.addEventListener('controllerchange', () =>
    container.controller?.postMessage({ action: 'INITIALIZE' }),
  );
  container
    .register(script)
    .catch((error: unknown) => console.error('Service worker registration failed', error));
}

/**
 * The service worker's messages from the start until the update watch listens. The watch's code
 * loads a while after the start, and the worker may tell of a new version, or of a copy it
 * cannot serve, before that; kept here, no message is lost.
 */
export class HeldWorkerMessages {
  private held: unknown[] = [];
  private readonly keep = (event: Event) => this.held.push((event as MessageEvent).data);

  constructor(private readonly container: EventTarget = navigator.serviceWorker) {
    container.addEventListener('message', this.keep);
  }

  /**
   * Sends the kept messages once more, in their order, to the listeners there are now, and
   * keeps none from then on.
   */
  handOver(): void {
    this.container.removeEventListener('message', this.keep);
    const held = this.held;
    this.held = [];
    for (const data of held) this.container.dispatchEvent(new MessageEvent('message', { data }));
  }
}
