/** A point in the page's viewport, in CSS pixels. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** What the reader does with fingers (or a mouse) on the document. */
export interface GestureHandlers {
  /** Two fingers have touched down. */
  pinchStart(): void;
  /** The fingers are `factor` times as far apart as at the start, around `centre`. */
  pinch(factor: number, centre: Point): void;
  doubleTap(at: Point): void;
}

/** Two taps this close in time and place make a double tap. */
const DOUBLE_TAP_MS = 350;
const DOUBLE_TAP_PX = 40;
/** A finger that moves further than this is scrolling, not tapping. */
const TAP_SLOP_PX = 12;

const centreOf = (a: Touch, b: Touch): Point => ({
  x: (a.clientX + b.clientX) / 2,
  y: (a.clientY + b.clientY) / 2,
});
const distanceOf = (a: Touch, b: Touch) => Math.hypot(a.clientX - b.clientX, a.clientY - b.clientY) || 1;

/**
 * Recognises pinch and double tap on `element` until `signal` aborts. A pinch takes the two
 * fingers from the browser, so that it zooms the document and not the whole page; one finger
 * still scrolls natively. A mouse double click counts as a double tap.
 */
export function watchGestures(element: HTMLElement, handlers: GestureHandlers, signal: AbortSignal): void {
  let startDistance = 0;
  let pinching = false;
  /** The single finger of a possible tap, while it is down. */
  let press: (Point & { time: number; moved: boolean }) | undefined;
  let lastTap: (Point & { time: number }) | undefined;
  const options = { passive: false, signal };

  element.addEventListener(
    'touchstart',
    (event) => {
      if (event.touches.length === 2) {
        event.preventDefault();
        press = lastTap = undefined;
        startDistance = distanceOf(event.touches[0], event.touches[1]);
        if (!pinching) handlers.pinchStart();
        pinching = true;
      } else if (event.touches.length === 1 && !pinching) {
        const touch = event.touches[0];
        press = { x: touch.clientX, y: touch.clientY, time: event.timeStamp, moved: false };
      } else {
        press = undefined;
      }
    },
    options,
  );

  element.addEventListener(
    'touchmove',
    (event) => {
      if (pinching && event.touches.length === 2) {
        event.preventDefault();
        const [a, b] = [event.touches[0], event.touches[1]];
        handlers.pinch(distanceOf(a, b) / startDistance, centreOf(a, b));
      } else if (press && event.touches.length === 1) {
        const touch = event.touches[0];
        if (Math.hypot(touch.clientX - press.x, touch.clientY - press.y) > TAP_SLOP_PX) press.moved = true;
      }
    },
    options,
  );

  const end = (event: TouchEvent) => {
    if (pinching) {
      if (event.touches.length < 2) pinching = false;
      return;
    }
    const tap = press;
    press = undefined;
    if (!tap || tap.moved || event.type === 'touchcancel' || event.touches.length > 0) return;
    const previous = lastTap;
    if (
      previous &&
      event.timeStamp - previous.time < DOUBLE_TAP_MS &&
      Math.hypot(tap.x - previous.x, tap.y - previous.y) < DOUBLE_TAP_PX
    ) {
      // No click, no double click and no browser zoom follow this tap.
      event.preventDefault();
      lastTap = undefined;
      handlers.doubleTap(tap);
    } else {
      lastTap = { x: tap.x, y: tap.y, time: event.timeStamp };
    }
  };
  element.addEventListener('touchend', end, options);
  element.addEventListener('touchcancel', end, options);

  element.addEventListener(
    'dblclick',
    (event) => handlers.doubleTap({ x: event.clientX, y: event.clientY }),
    {
      signal,
    },
  );
}
