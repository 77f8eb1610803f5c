import type { PDFViewer } from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';
import { CSS_PX_PER_PT } from './pdf-view-zoom';

/**
 * The most device pixels per CSS pixel a page is drawn with while it is fitted to the width.
 * Fitted, its body text is too small to read anyway, and a phone's full density (3) would draw
 * more than twice the pixels for the same overview; zoomed, pages are drawn at full density.
 */
export const FITTED_DENSITY = 2;

/** The page views' settings that decide how many pixels a drawing takes. */
interface CanvasLimits {
  readonly scale: number;
  readonly viewport: { readonly width: number; readonly height: number };
  maxCanvasPixels: number;
  enableDetailCanvas: boolean;
  detailView: { reset(): void } | null;
}

/**
 * Sets how the pages are drawn at `scale`, before the viewer changes to it. Fitted: each page's
 * canvas at most at FITTED_DENSITY, and no sharper copy of the part in view (pdf.js's detail
 * view). Zoomed: pdf.js's own limit `zoomedMax`, beyond which the detail view keeps the text
 * in view sharp.
 */
export function limitCanvases(
  viewer: PDFViewer,
  scale: number,
  fitted: boolean,
  zoomedMax: number,
  density = globalThis.devicePixelRatio || 1,
): void {
  for (let i = 0; i < viewer.pagesCount; i++) {
    const page = viewer.getPageView(i) as unknown as CanvasLimits | undefined;
    if (!page) continue;
    const grow = scale / page.scale;
    const cssPixels = page.viewport.width * grow * page.viewport.height * grow;
    const capped = fitted && density > FITTED_DENSITY;
    page.maxCanvasPixels = capped ? Math.ceil(cssPixels * FITTED_DENSITY ** 2) : zoomedMax;
    page.enableDetailCanvas = !capped;
    if (capped && page.detailView) {
      page.detailView.reset();
      page.detailView = null;
    }
  }
}

/** A picture of the first page, shown in its place until pdf.js has drawn it. */
export interface PdfCover {
  readonly src: string;
  /** The page's size in PDF points. */
  readonly widthPt: number;
  readonly heightPt: number;
}

/** The CSS size of a page of `widthPt` x `heightPt` points at `scale`, rounded down as pdf.js lays it out. */
export function pageBox(widthPt: number, heightPt: number, scale: number): { width: number; height: number } {
  return {
    width: Math.floor(widthPt * scale * CSS_PX_PER_PT),
    height: Math.floor(heightPt * scale * CSS_PX_PER_PT),
  };
}
