import { Device } from './device';

/** The size of iOS's body text at the system's standard text size (Dynamic Type "Large"), in pt. */
export const IOS_STANDARD_BODY_PT = 17;

/**
 * The text zoom that gives the system's text size: iOS's body text size in px over its standard
 * one, as a `text-size-adjust` percentage; none at the standard size or where it cannot be read.
 */
export function textZoomFor(bodyPx: number): string | undefined {
  if (!Number.isFinite(bodyPx) || bodyPx <= 0) return undefined;
  const percent = Math.round((100 * bodyPx) / IOS_STANDARD_BODY_PT);
  return percent === 100 ? undefined : `${percent}%`;
}

/** The font size, in px, that the page draws for a text styled `css` (the system's text size included). */
export function drawnFontPx(doc: Document, css: string): number {
  const probe = doc.createElement('span');
  probe.style.cssText = `position: absolute; visibility: hidden; ${css}`;
  doc.body.append(probe);
  const size = parseFloat(getComputedStyle(probe).fontSize);
  probe.remove();
  return size;
}

/** iOS's body text size as WebKit has it (`-apple-system-body` follows Dynamic Type), in px. */
function systemBodyPx(doc: Document): number {
  return drawnFontPx(doc, 'font: -apple-system-body');
}

/**
 * Android's WebView grows every text with the system's font size by itself; iOS's does not, so
 * there the app applies the system's text size (Dynamic Type) the same way: as a text zoom on
 * the body, which grows texts and keeps boxes. It is read again whenever the app comes back to
 * the front, since the players may have changed it meanwhile.
 */
export function followSystemTextSize(device: Device, doc: Document = document): void {
  if (!device.isIos || typeof CSS === 'undefined' || !CSS.supports('font', '-apple-system-body')) return;
  const apply = () => {
    const zoom = textZoomFor(systemBodyPx(doc));
    doc.body.style.setProperty('-webkit-text-size-adjust', zoom ?? '');
  };
  apply();
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'visible') apply();
  });
}
