import { Page } from '@playwright/test';

/**
 * Android's system font size as its WebView applies it: every text size (and every line height
 * in px) grows by `percent`, while boxes sized in rem keep their size. Chromium's mobile
 * emulation does the same with `text-size-adjust` on the root and the body.
 */
export async function emulateTextZoom(page: Page, percent: number): Promise<void> {
  await page.addInitScript((percent) => {
    const apply = () => {
      const style = document.createElement('style');
      style.textContent = `html, body { text-size-adjust: ${percent}% !important; -webkit-text-size-adjust: ${percent}% !important; }`;
      document.head.append(style);
    };
    if (document.head) apply();
    else document.addEventListener('DOMContentLoaded', apply, { once: true });
  }, percent);
}

/** What large text broke on the screen shown. */
export interface TextFaults {
  /** Words drawn on two lines without a hyphen the text allows. */
  broken: string[];
  /** Texts that reach past their box or the screen, or a box that cuts its text off. */
  clipped: string[];
  /** Chapter descriptions that run onto their paper's torn edge. */
  offPaper: string[];
}

/**
 * Looks at every text shown under `selector` (shadow trees of Ionic's controls included, pages
 * of a pager out of view and inert parts left out). Runs in the page; its source is sent.
 */
export function textFaults(selector: string): TextFaults {
  const faults: TextFaults = { broken: [], clipped: [], offPaper: [] };
  const screenWidth = document.documentElement.clientWidth;
  const short = (text: string) => text.trim().replace(/\s+/g, ' ').slice(0, 40);
  const hidden = (element: Element): boolean => {
    for (let node: Element | null = element; node;) {
      if (node.closest('[inert], [aria-hidden="true"]')) return true;
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return true;
      const root = node.getRootNode();
      node = node.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    return false;
  };
  /** Where a line may end inside a word: after a hyphen, a dash or a slash, or at a soft hyphen. */
  const breaksAfter = /[-‐–/\u00ad]/;
  const lineOf = (rect: DOMRect) => Math.round(rect.top + rect.height / 2);
  const checkText = (node: Text) => {
    const text = node.textContent ?? '';
    if (!text.trim()) return;
    const parent = node.parentElement!;
    if (hidden(parent)) return;
    const box = parent.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) return;
    const range = document.createRange();
    const whole = (() => {
      range.selectNodeContents(node);
      return range.getBoundingClientRect();
    })();
    if (whole.right > screenWidth + 1 || whole.left < -1)
      faults.clipped.push(`off the screen: "${short(text)}"`);
    // Each character's line, from its own box: where a line ends at a soft hyphen, the hyphen
    // drawn there is reported with the character after it, on the line before.
    const wordPattern = /\S+/g;
    for (let match = wordPattern.exec(text); match; match = wordPattern.exec(text)) {
      let line: number | undefined;
      for (let i = 0; i < match[0].length; i++) {
        range.setStart(node, match.index + i);
        range.setEnd(node, match.index + i + 1);
        const own = [...range.getClientRects()].filter((rect) => rect.width > 0.5).at(-1);
        if (!own) continue;
        const here = lineOf(own);
        if (line !== undefined && Math.abs(here - line) > 4 && !breaksAfter.test(match[0][i - 1])) {
          faults.broken.push(`"${match[0]}" in "${short(text)}"`);
          break;
        }
        line = here;
      }
    }
  };
  const checkBox = (element: Element) => {
    if (!(element instanceof HTMLElement) || hidden(element)) return;
    const style = getComputedStyle(element);
    const cuts = (overflow: string) => /hidden|clip/.test(overflow);
    const hasText = [...element.childNodes].some(
      (child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim(),
    );
    const slotted = element.localName === 'slot' || element.querySelector('slot');
    if (!hasText && !slotted) return;
    const text = short(element.textContent || (element.getRootNode() as ShadowRoot).host?.textContent || '');
    const label = `${element.localName}${element.classList.length ? '.' + [...element.classList].join('.') : ''} "${text}"`;
    if (cuts(style.overflowX) && element.scrollWidth > element.clientWidth + 1) {
      faults.clipped.push(`cut sideways: ${label}`);
    }
    if (cuts(style.overflowY) && element.scrollHeight > element.clientHeight + 1) {
      faults.clipped.push(`cut below: ${label}`);
    }
    if (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + 1) {
      faults.clipped.push(`shortened: ${label}`);
    }
  };
  const visit = (root: ParentNode) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.nodeType === Node.TEXT_NODE) {
        if (!node.parentElement?.closest('style, script, svg, .pdfViewer')) checkText(node as Text);
        continue;
      }
      const element = node as Element;
      if (element.closest('.pdfViewer, svg')) continue;
      checkBox(element);
      if (element.shadowRoot) visit(element.shadowRoot);
    }
  };
  const roots = [...document.querySelectorAll(selector)];
  for (const root of roots) visit(root);

  // A chapter's texts stay on its paper, clear of the torn edges: at the top 20 and at the bottom
  // 45 of the picture's 320 rows. A strip in nine pieces keeps them at their share of its width; a
  // picture stretched to the row's height stretches them with it.
  for (const chapter of roots.flatMap((root) => [...root.querySelectorAll<HTMLElement>('.chapter')])) {
    const paperElement = chapter.querySelector('.chapter__paper, .chapter__background');
    const labels = chapter.querySelector('.chapter__labels, .chapter__content');
    if (!paperElement || !labels || hidden(chapter)) continue;
    const paper = paperElement.getBoundingClientRect();
    const rowScale = paperElement.localName === 'img' ? paper.height / 320 : paper.width / 1080;
    const range = document.createRange();
    range.selectNodeContents(labels);
    const rects = [...range.getClientRects()].filter((rect) => rect.height > 0);
    const top = Math.min(...rects.map((rect) => rect.top));
    const bottom = Math.max(...rects.map((rect) => rect.bottom));
    if (top < paper.top + 20 * rowScale || bottom > paper.bottom - 45 * rowScale) {
      faults.offPaper.push(short(labels.textContent ?? ''));
    }
  }
  return faults;
}
