import { Injectable } from '@angular/core';

/**
 * Frames to wait for the app's home to be drawn like the page's, and again for a press on the
 * page's copy to end, before handing over anyway.
 */
const MAX_FRAMES = 180;
const CONTROLS = 'a, button';
const DRAWN = 'img, a, button, nav';

/**
 * The home screen that the page brings before any script has run (written into index.html by
 * the build from the home screen itself: scripts/home-shell.mjs), and its hand-over to the app's
 * own. Until then the app's tree is inert and hidden from screen readers, so that there is one
 * home screen; a tap that the page kept (src/boot-home.js) and the keyboard's focus move to the
 * app's same control. A press on the copy's control is let end there first: pressed on the copy
 * and released on the app's control, it would click neither.
 */
@Injectable({ providedIn: 'root' })
export class BootHome {
  private handedOver?: Promise<void>;

  /**
   * Resolves once the page's home screen is gone and `home` (the app's home page) is the one
   * on screen; at once when the page brought none (the development server, unit tests).
   */
  handOver(home: HTMLElement): Promise<void> {
    return (this.handedOver ??= replace(home));
  }
}

async function replace(home: HTMLElement): Promise<void> {
  const shell = document.getElementById('boot-home');
  if (!shell) return;
  await settled(() => drawnAlike(home, shell));
  // A press on the copy is let end there, also one begun in that last frame; the copy is drawn
  // pressed until then, and alike again once let go.
  const pressed = () => shell.dataset['press'] !== undefined;
  if (pressed()) await settled(() => !pressed() && drawnAlike(home, shell));
  const controls = (root: Element) => [...root.querySelectorAll<HTMLElement>(CONTROLS)];
  const focused = controls(shell).indexOf(document.activeElement as HTMLElement);
  const tapped = shell.dataset['tap'];
  shell.remove();
  document.getElementById('boot-home-style')?.remove();
  const root = document.querySelector('app-root');
  root?.removeAttribute('inert');
  root?.removeAttribute('aria-hidden');
  const ours = controls(home);
  if (focused >= 0) ours[focused]?.focus();
  if (tapped) ours[Number(tapped)]?.click();
}

/**
 * Whether the app's home looks like the page's: every picture loaded, its page no longer hidden
 * nor under the app's loading page, and every picture and control at the same place and size.
 */
function drawnAlike(home: HTMLElement, shell: HTMLElement): boolean {
  if (home.closest('.ion-page-invisible') || document.querySelector('app-loading')) return false;
  const theirs = shell.querySelectorAll(DRAWN);
  const ours = home.querySelectorAll(DRAWN);
  return (
    ours.length === theirs.length &&
    [...ours].every((element, i) => {
      if (element instanceof HTMLImageElement && !element.naturalWidth) return false;
      const a = element.getBoundingClientRect();
      const b = theirs[i].getBoundingClientRect();
      return [a.x - b.x, a.y - b.y, a.width - b.width, a.height - b.height].every((d) => Math.abs(d) < 0.5);
    })
  );
}

/** Waits until `ready` (or for MAX_FRAMES), and a frame more. */
async function settled(ready: () => boolean): Promise<void> {
  for (let frame = 0; frame < MAX_FRAMES && !ready(); frame++) await nextFrame();
  await nextFrame();
}

const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));
