// Functions that measure what a player sees, run inside the page in any engine (Playwright's
// page.evaluate and the engine suite's app.evaluate). Each one stands alone: its source is sent.

/** How tall a paper's top and bottom are drawn for their width, against the picture: 1 is true. */
export interface PaperStretch {
  top: number;
  bottom: number;
}

/**
 * How much the paper picture `box.src`, shown in `box` of the viewport picture `shot` (a
 * base64 PNG), is stretched in height: for its top and its bottom (torn edge, tape, the drawn
 * sign), the height scale that matches the shown pixels best, where the picture spans the
 * box's width. Only pixels where the picture is opaque count.
 */
export async function paperStretch({
  shot,
  box,
}: {
  shot: string;
  box: { x: number; y: number; width: number; height: number; src: string };
}): Promise<PaperStretch> {
  const load = async (url: string) => {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  };
  const [screen, paper] = await Promise.all([load(`data:image/png;base64,${shot}`), load(box.src)]);
  const canvas = (width: number, height: number) => {
    const element = document.createElement('canvas');
    element.width = width;
    element.height = height;
    return element.getContext('2d', { willReadFrequently: true })!;
  };
  const dpr = screen.naturalWidth / innerWidth;
  const width = Math.round(box.width);
  const height = Math.round(box.height);
  const row = canvas(width, height);
  row.drawImage(screen, box.x * dpr, box.y * dpr, box.width * dpr, box.height * dpr, 0, 0, width, height);
  const scale = width / paper.naturalWidth;
  // The picture's 120 pixels at each end hold the torn edge, the tape and the drawn sign.
  const band = Math.round(120 * scale);
  const bestScale = (top: boolean): number => {
    const shown = row.getImageData(0, top ? 0 : height - band, width, band).data;
    let best = { k: 0, difference: Infinity };
    for (let k = 0.5; k <= 2.5; k += 0.02) {
      const rows = band / (scale * k);
      if (rows > paper.naturalHeight) break;
      const drawn = canvas(width, band);
      drawn.drawImage(
        paper,
        0,
        top ? 0 : paper.naturalHeight - rows,
        paper.naturalWidth,
        rows,
        0,
        0,
        width,
        band,
      );
      const expected = drawn.getImageData(0, 0, width, band).data;
      let sum = 0;
      let count = 0;
      for (let i = 0; i < expected.length; i += 4) {
        if (expected[i + 3] < 250) continue;
        sum += Math.abs(expected[i] - shown[i]) + Math.abs(expected[i + 1] - shown[i + 1]);
        sum += Math.abs(expected[i + 2] - shown[i + 2]);
        count++;
      }
      const difference = sum / Math.max(1, count);
      if (difference < best.difference) best = { k, difference };
    }
    return Math.round(best.k * 100) / 100;
  };
  return { top: bestScale(true), bottom: bestScale(false) };
}

/** Hides the texts and stamps over the chapter papers of the page on show, keeping the layout. */
export function hideOverPapers(): number {
  const over = document.querySelectorAll<HTMLElement>(
    '.ion-page:not(.ion-page-hidden) :is(.chapter__content, .chapter__labels, .chapter__stamp)',
  );
  over.forEach((element) => (element.style.visibility = 'hidden'));
  return over.length;
}

/** The campaign chart's marks, left to right: kind and horizontal extent, in CSS px. */
export interface ChartGeometry {
  width: number;
  left: number;
  /** A bar's outline, in CSS px. */
  stroke: number;
  marks: { kind: 'won' | 'lost' | 'left'; left: number; right: number }[];
}

export function chartGeometry(): ChartGeometry {
  const svg = document.querySelector<SVGSVGElement>('app-campaign-chart svg')!;
  const box = svg.getBoundingClientRect();
  const line = svg.querySelector('.chart__line')!.getBoundingClientRect();
  const lineY = line.top + line.height / 2;
  // The corners of each mark's own shape, turned and scaled as drawn (engines differ in what
  // their client rectangles of a turned, outlined shape include).
  const marks = Array.from(svg.querySelectorAll<SVGGraphicsElement>('.chart__mark')).map((mark) => {
    const shape = mark.getBBox();
    const matrix = mark.getScreenCTM()!;
    const corners = [
      [shape.x, shape.y],
      [shape.x + shape.width, shape.y],
      [shape.x, shape.y + shape.height],
      [shape.x + shape.width, shape.y + shape.height],
    ].map(([x, y]) => new DOMPoint(x, y).matrixTransform(matrix));
    const xs = corners.map((corner) => corner.x);
    const middleY = corners.reduce((sum, corner) => sum + corner.y, 0) / 4;
    const kind = mark.tagName.toLowerCase() === 'circle' ? 'left' : middleY < lineY ? 'won' : 'lost';
    return { kind: kind as 'won' | 'lost' | 'left', left: Math.min(...xs), right: Math.max(...xs) };
  });
  return { width: box.width, left: box.left, stroke: (1.4 * box.width) / svg.viewBox.baseVal.width, marks };
}

/** The least air between the outlines of two neighbouring bars on the same side of the line. */
export function leastAir(chart: ChartGeometry): number {
  let least = Infinity;
  for (let i = 1; i < chart.marks.length; i++) {
    const [a, b] = [chart.marks[i - 1], chart.marks[i]];
    if (a.kind === b.kind && a.kind !== 'left') least = Math.min(least, b.left - a.right - chart.stroke);
  }
  return least;
}

/** How far any mark's middle lies from the middle of its share of the width, as a share of it. */
export function spreadError(chart: ChartGeometry): number {
  const n = chart.marks.length;
  return Math.max(
    ...chart.marks.map((mark, i) => {
      const middle = (mark.left + mark.right) / 2 - chart.left;
      return Math.abs(middle / chart.width - (i + 0.5) / n);
    }),
  );
}

/** How the scrolling part of the page on show draws its scrollbar. */
export function scrollbarLook(): { color: string; width: string; room: number } | undefined {
  const page = document.querySelector('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
  const scroller =
    page?.querySelector<HTMLElement>('app-pdf-view .pdf') ??
    page?.querySelector('ion-content')?.shadowRoot?.querySelector<HTMLElement>('.inner-scroll');
  if (!scroller) return undefined;
  const style = getComputedStyle(scroller) as CSSStyleDeclaration & {
    scrollbarColor?: string;
    scrollbarWidth?: string;
  };
  return {
    color: style.scrollbarColor ?? '',
    width: style.scrollbarWidth ?? '',
    room: scroller.offsetWidth - scroller.clientWidth,
  };
}

/**
 * Numbers with their units in the texts under `selector` ("1 Sekunde", "10 Karten"): each one
 * found, and whether a line break parts it.
 */
export function unitBreaks(selector: string): { text: string; parted: boolean }[] {
  const found: { text: string; parted: boolean }[] = [];
  const unit = /\d+[\s\u00a0]+(?:Sekunden?|Minuten?|(?:Argument)?[Kk]arten?)(?![\p{L}])/gu;
  for (const root of Array.from(document.querySelectorAll(selector))) {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      for (const match of (node.textContent ?? '').matchAll(unit)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = Array.from(range.getClientRects())
          .filter((rect) => rect.width > 0)
          .map((rect) => Math.round(rect.top));
        found.push({ text: match[0], parted: new Set(tops).size > 1 });
      }
    }
  }
  return found;
}

/** A scrolling part: whether more follows below what shows, and whether its edge fades. */
export function scrollHint(selector: string): { more: boolean; fades: boolean } | undefined {
  const element = document.querySelector<HTMLElement>(selector);
  if (!element) return undefined;
  const style = getComputedStyle(element) as CSSStyleDeclaration & { webkitMaskImage?: string };
  const mask = style.maskImage || style.webkitMaskImage || 'none';
  return {
    more: element.scrollHeight - element.scrollTop - element.clientHeight > 1,
    fades: mask !== 'none',
  };
}

/**
 * The brightest of the rule book's first page's outermost pixels along its right and bottom
 * edges, as drawn (0 to 255, the mean of red, green and blue); -1 while it is not drawn.
 */
export function coverEdgeBrightness(): number {
  const canvas = document.querySelector<HTMLCanvasElement>('app-pdf-view .page canvas');
  if (!canvas || canvas.width === 0) return -1;
  const probe = document.createElement('canvas');
  probe.width = canvas.width;
  probe.height = canvas.height;
  const context = probe.getContext('2d', { willReadFrequently: true })!;
  context.drawImage(canvas, 0, 0);
  const right = context.getImageData(canvas.width - 1, 0, 1, canvas.height).data;
  const bottom = context.getImageData(0, canvas.height - 1, canvas.width, 1).data;
  let brightest = 0;
  for (const pixels of [right, bottom])
    for (let i = 0; i < pixels.length; i += 4)
      brightest = Math.max(brightest, (pixels[i] + pixels[i + 1] + pixels[i + 2]) / 3);
  return Math.round(brightest);
}
