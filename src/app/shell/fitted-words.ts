import { drawnFontPx } from '../platform/device/system-text-size';

/**
 * Headlines, titles and figures whose words may not break: where the system's text size makes
 * a word wider than its line (a long German compound at 200 % on a small phone), the whole text
 * shrinks until its widest word fits, instead of the word being split. Texts that fit are left
 * as they are, so nothing changes at the usual text sizes.
 */
export const FITTED_TEXTS = '._headline, ._subtitle, ._title, [data-fitted]';

/** How much the system enlarges text: the size drawn for a text asked 100 px high, over 100. */
function textZoom(doc: Document): number {
  return drawnFontPx(doc, 'font-size: 100px') / 100 || 1;
}

/** The width of the widest word of an element's own texts, in CSS px. */
function widestWord(element: Element): number {
  const range = element.ownerDocument.createRange();
  let widest = 0;
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent ?? '';
    for (const match of text.matchAll(/[^\s\u00ad-]+/g)) {
      range.setStart(node, match.index);
      range.setEnd(node, match.index + match[0].length);
      widest = Math.max(widest, range.getBoundingClientRect().width);
    }
  }
  return widest;
}

/** The width an element's lines may take: its content box, within its parent's. */
function lineWidth(element: HTMLElement): number {
  const inner = (box: HTMLElement) => {
    const style = getComputedStyle(box);
    return box.clientWidth - parseFloat(style.paddingLeft) - parseFloat(style.paddingRight);
  };
  const parent = element.parentElement;
  return parent ? Math.min(inner(element), inner(parent)) : inner(element);
}

/** Fits the words of every fitted text under `root` into their lines. */
export function fitWords(root: ParentNode, doc: Document = document): void {
  const elements = [...root.querySelectorAll<HTMLElement>(FITTED_TEXTS)];
  if (elements.length === 0) return;
  // Back to their own sizes first (the screen may have grown since), and never a word split.
  for (const element of elements) {
    element.style.removeProperty('font-size');
    element.style.overflowWrap = 'normal';
  }
  const zoom = textZoom(doc);
  for (const element of elements) {
    if (element.offsetParent === null) continue;
    const available = lineWidth(element);
    const widest = widestWord(element);
    if (available <= 0 || widest <= available + 0.5) continue;
    // A size set here is enlarged by the system once more: set it in the size asked for.
    const drawn = parseFloat(getComputedStyle(element).fontSize);
    element.style.fontSize = `${(drawn * (available / widest) * 0.98) / zoom}px`;
  }
}

/**
 * Fits the words of each page as it comes on show, and again when the screen's size changes
 * or the fonts have loaded. Ionic tells of a page coming on show by an event that does not
 * bubble, which the document hears while it is on its way down.
 */
export function fitWordsOfShownPages(doc: Document = document): void {
  const win = doc.defaultView;
  if (!win) return;
  let shown: Element | undefined;
  doc.addEventListener(
    'ionViewWillEnter',
    (event) => {
      shown = event.target as Element;
      fitWords(shown, doc);
    },
    true,
  );
  let pending = 0;
  const again = () => {
    win.cancelAnimationFrame(pending);
    pending = win.requestAnimationFrame(() => {
      if (shown?.isConnected) fitWords(shown, doc);
    });
  };
  win.addEventListener('resize', again);
  doc.fonts?.addEventListener?.('loadingdone', again);
}
