import { computed, signal } from '@angular/core';
import type { PDFDocumentProxy } from 'pdfjs-dist';
import type { PDFViewer } from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';
import { OpenedDocument, PdfJs, bodyTextOf } from './pdf-view-document';
import { limitCanvases } from './pdf-view-drawing';
import { Point, watchGestures } from './pdf-view-gestures';
import { clampToSteps, fitScale, isStep, nextStep, readableScale, zoomSteps } from './pdf-view-zoom';

/** Space left and right of the fitted page, in CSS pixels. */
export const SIDE_GAP = 12;
/** While fingers pinch, pages are stretched, and drawn sharp once they rest this long. */
const PINCH_REDRAW_MS = 400;
/** Pages drawn before the text is read for the zoom steps: the first view comes first. */
const PAGES_BEFORE_TEXT = 2;

/** pdf.js's own texts are English and unused here; the view names its pages itself. */
const SILENT_L10N = {
  getLanguage: () => 'de',
  getDirection: () => 'ltr',
  get: async (_ids: unknown, _args: unknown, fallback?: string) => fallback ?? '',
  translate: async () => undefined,
  translateOnce: async () => undefined,
  destroy: async () => undefined,
  pause: () => undefined,
  resume: () => undefined,
};

/** What the pages need of the view around them. */
export interface PagesHost {
  readonly container: HTMLDivElement;
  readonly pages: HTMLDivElement;
  /** The app's body text size, in CSS pixels. */
  textPx(): number;
  /** A page has been drawn (not its sharper copy of the part in view). */
  drawn(pageNumber: number): void;
  /** The scale is about to change. */
  zooming(): void;
  /** Whether a picture of the first page stands in for it. */
  covered(): boolean;
  readonly lifetime: AbortSignal;
}

/**
 * The document's pages as pdf.js's viewer draws them, with their zoom steps: fitted to the
 * width first, then the readable scale (body text as large as the app's) and its multiples.
 * The text is read for those steps once the first view is drawn; until then they are those of
 * a document without text, from twice the fitted scale.
 */
export class PdfPages {
  readonly scale = signal(1);
  private readonly steps = signal<number[]>([1]);
  readonly canZoomIn = computed(() => nextStep(this.steps(), this.scale(), 1) !== undefined);
  readonly canZoomOut = computed(() => nextStep(this.steps(), this.scale(), -1) !== undefined);

  private readonly viewer: PDFViewer;
  /** pdf.js's canvas limit for this device, which zoomed pages keep. */
  private readonly zoomedMax: number;
  private opened?: OpenedDocument;
  /** The body text's size in points, once read (undefined: a document without text). */
  private bodyPt?: number;
  private pagesDrawn = 0;
  /** The scale at which the current pinch started. */
  private pinchFrom = 1;
  /** The first page, held back while its cover shows it and the page after it is drawn. */
  private heldBack?: { renderingState: number };
  private readonly states: PdfJs['viewer']['RenderingStates'];

  constructor(
    { lib, viewer: layer }: PdfJs,
    private readonly host: PagesHost,
  ) {
    this.states = layer.RenderingStates;
    const eventBus = new layer.EventBus();
    type Options = ConstructorParameters<typeof layer.PDFViewer>[0];
    // `abortSignal` (which ends the viewer's own listeners) is missing from the typings.
    const options: Options & { abortSignal: AbortSignal } = {
      container: host.container,
      viewer: host.pages,
      eventBus,
      l10n: SILENT_L10N as unknown as Options['l10n'],
      annotationMode: lib.AnnotationMode.DISABLE,
      annotationEditorMode: lib.AnnotationEditorType.DISABLE,
      removePageBorders: true,
      abortSignal: host.lifetime,
    };
    const viewer = (this.viewer = new layer.PDFViewer(options));
    this.zoomedMax = (viewer as unknown as { maxCanvasPixels: number }).maxCanvasPixels;
    eventBus.on('pagesinit', () => {
      // pdf.js scrolls the first page's top to the top of the view, past the padding above it;
      // the first view keeps it, in the place where the cover lies.
      this.fit();
      host.container.scrollTop = 0;
      if (host.covered()) this.holdBackFirst();
      const count = viewer.pagesCount;
      host.container.querySelectorAll('.page').forEach((page, i) => {
        page.setAttribute('aria-label', `Seite ${i + 1} von ${count}`);
      });
    });
    eventBus.on('scalechanging', ({ scale }: { scale: number }) => this.scale.set(scale));
    eventBus.on(
      'pagerendered',
      ({ pageNumber, isDetailView }: { pageNumber: number; isDetailView: boolean }) => {
        if (!isDetailView) this.drawn(pageNumber);
      },
    );
    watchGestures(
      host.container,
      {
        pinchStart: () => (this.pinchFrom = viewer.currentScale),
        pinch: (factor, centre) =>
          this.zoomTo(clampToSteps(this.steps(), this.pinchFrom * factor), centre, PINCH_REDRAW_MS),
        doubleTap: (at) => {
          // Up to the readable step, and from there (or beyond) back to the fitted page.
          const [fit, readable] = this.steps();
          const below = readable !== undefined && this.scale() < readable && !isStep(this.scale(), readable);
          this.zoomTo(below ? readable : fit, at);
        },
      },
      host.lifetime,
    );
  }

  show(opened: OpenedDocument): void {
    this.opened = opened;
    this.bodyPt = undefined;
    this.pagesDrawn = 0;
    this.measure();
    this.viewer.setDocument(opened.document);
  }

  /** Takes the document off the view. */
  clear(): void {
    this.opened = undefined;
    this.heldBack = undefined;
    if (this.viewer.pdfDocument) this.viewer.setDocument(null as unknown as PDFDocumentProxy);
  }

  /** One step up (1) or down (-1). */
  zoomBy(direction: 1 | -1): void {
    this.zoomTo(nextStep(this.steps(), this.scale(), direction));
  }

  /** A new width: a fitted page fits it; a zoomed one keeps its scale. */
  refit(): void {
    if (!this.opened || !this.viewer.pdfDocument || this.host.container.clientWidth === 0) return;
    const wasFitted = isStep(this.viewer.currentScale, this.steps()[0]);
    this.measure();
    if (wasFitted) this.fit();
    else this.viewer.update();
  }

  private fit(): void {
    limitCanvases(this.viewer, this.steps()[0], true, this.zoomedMax);
    this.viewer.currentScale = this.steps()[0];
  }

  /** Zooms to `scale`, keeping the point `at` (the middle of the view by default) in place. */
  private zoomTo(scale: number | undefined, at?: Point, drawingDelay?: number): void {
    const viewer = this.viewer;
    if (scale === undefined || !viewer.pdfDocument || !viewer.currentScale) return;
    const container = this.host.container;
    const box = container.getBoundingClientRect();
    const point = at ?? { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // pdf.js takes the point relative to the container's offset parent.
    const origin = [point.x - box.left + container.offsetLeft, point.y - box.top + container.offsetTop];
    this.host.zooming();
    this.letFirstGo();
    limitCanvases(viewer, scale, isStep(scale, this.steps()[0]), this.zoomedMax);
    viewer.updateScale({ scaleFactor: scale / viewer.currentScale, origin, drawingDelay });
  }

  /**
   * While the cover shows the first page, the second (its top in view below it) is drawn
   * first: pdf.js draws the pages in view one after the other, the most visible first, and the
   * first page's drawing would change nothing on screen. It counts as drawn until then.
   */
  private holdBackFirst(): void {
    const [first, second] = [this.viewer.getPageView(0), this.viewer.getPageView(1)];
    const view = this.host.container.getBoundingClientRect();
    if (!first || !second || second.div.getBoundingClientRect().top >= view.bottom) return;
    this.heldBack = first as unknown as { renderingState: number };
    this.heldBack.renderingState = this.states.FINISHED;
    this.viewer.update();
  }

  private letFirstGo(): void {
    const first = this.heldBack;
    this.heldBack = undefined;
    if (!first || first.renderingState !== this.states.FINISHED) return;
    first.renderingState = this.states.INITIAL;
    this.viewer.update();
  }

  /** After the first view the text is read, for the zoom steps. */
  private drawn(pageNumber: number): void {
    if (pageNumber !== 1) this.letFirstGo();
    this.host.drawn(pageNumber);
    const opened = this.opened;
    if (!opened || ++this.pagesDrawn !== Math.min(PAGES_BEFORE_TEXT, opened.document.numPages)) return;
    void bodyTextOf(opened.document).then((bodyPt) => {
      if (this.opened !== opened || this.host.lifetime.aborted) return;
      this.bodyPt = bodyPt;
      this.measure();
    });
  }

  /**
   * The zoom steps for the current width and the app's body text size; until the text has been
   * read, those of a document without text.
   */
  private measure(): void {
    if (!this.opened) return;
    const fit = fitScale(this.host.container.clientWidth - 2 * SIDE_GAP, this.opened.pageWidthPt);
    this.steps.set(zoomSteps(fit, readableScale(this.bodyPt, this.host.textPx(), fit)));
  }
}
