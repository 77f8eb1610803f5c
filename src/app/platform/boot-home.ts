import { Injectable } from '@angular/core';

/** Frames to wait for the app's home to be drawn like the page's before handing over anyway. */
const MAX_FRAMES = 180;
const CONTROLS = 'a, button';

/**
 * The home screen that the page brings before any script has run (written into index.html by
 * the build from the home screen itself, see scripts/home-shell.mjs), and its hand-over to the
 * app's own home screen. Until then the app's tree is inert and hidden from screen readers, so
 * that there is one home screen; a tap that the page kept (src/boot-home.js) is repeated on the
 * app's same control once it has taken over.
 */
@Injectable({ providedIn: 'root' })
export class BootHome {
  private handedOver?: Promise<void>;

  /**
   * Resolves once the page's home screen is gone and `home` (the app's home page) is the one
   * on screen; at once when the page brought none (the development server, tests).
   */
  handOver(home: HTMLElement): Promise<void> {
    this.handedOver ??= this.replace(home);
    return this.handedOver;
  }

  private async replace(home: HTMLElement): Promise<void> {
    const shell = document.getElementById('boot-home');
    if (!shell) return;
    const pictures = [...home.querySelectorAll('img')];
    // The same files as the page's pictures, so already loaded: only their decoding is awaited.
    await Promise.all(pictures.map((picture) => picture.decode().catch(() => undefined)));
    for (let frame = 0; frame < MAX_FRAMES && !drawnAlike(home, shell); frame++) await nextFrame();
    await nextFrame();
    const focused = indexIn(shell, document.activeElement);
    const tapped = shell.getAttribute('data-tap');
    shell.remove();
    document.getElementById('boot-home-style')?.remove();
    const root = document.querySelector('app-root');
    root?.removeAttribute('inert');
    root?.removeAttribute('aria-hidden');
    const controls = home.querySelectorAll<HTMLElement>(CONTROLS);
    if (focused >= 0) controls[focused]?.focus();
    if (tapped !== null) controls[Number(tapped)]?.click();
  }
}

/**
 * Whether the app's home looks like the page's: every picture loaded, its page no longer hidden
 * nor under the app's loading page, and every picture and control at the same place and size.
 */
function drawnAlike(home: HTMLElement, shell: HTMLElement): boolean {
  if (home.closest('.ion-page-invisible') || document.querySelector('app-loading')) return false;
  const ours = [...home.querySelectorAll('img, a, button, nav')];
  const theirs = [...shell.querySelectorAll('img, a, button, nav')];
  if (ours.length !== theirs.length) return false;
  return ours.every((element, i) => {
    if (element instanceof HTMLImageElement && !(element.complete && element.naturalWidth > 0)) return false;
    const a = element.getBoundingClientRect();
    const b = theirs[i].getBoundingClientRect();
    return (
      Math.abs(a.x - b.x) < 0.5 &&
      Math.abs(a.y - b.y) < 0.5 &&
      Math.abs(a.width - b.width) < 0.5 &&
      Math.abs(a.height - b.height) < 0.5
    );
  });
}

function indexIn(shell: HTMLElement, element: Element | null): number {
  return element && shell.contains(element) ? [...shell.querySelectorAll(CONTROLS)].indexOf(element) : -1;
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}
