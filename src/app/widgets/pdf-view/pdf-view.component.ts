import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewEncapsulation,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy } from 'pdfjs-dist';
import type { PDFViewer } from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';
import { Router } from '@angular/router';
import { AppReload } from '../../platform/app/app-reload';
import { Downloads } from '../../platform/net/downloads';
import { Timers } from '../../platform/runtime/timers';
import {
  OpenedDocument,
  PdfJs,
  STALL_TIMEOUT_MS,
  ensureWorker,
  loadPdfJs,
  openDocument,
  startDownload,
} from './pdf-view-document';
import { Point, watchGestures } from './pdf-view-gestures';
import { clampToSteps, fitScale, isStep, nextStep, readableScale, zoomSteps } from './pdf-view-zoom';

/** Space left and right of the fitted page, in CSS pixels. */
const SIDE_GAP = 12;
/** While fingers pinch, pages are stretched, and drawn sharp once they rest this long. */
const PINCH_REDRAW_MS = 400;
/** The app's body text size when the page does not say. */
const DEFAULT_TEXT_PX = 16;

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

type Status = 'loading' | 'ready' | 'failed';

/**
 * A PDF document from a web address, as a vertical scroll of pages drawn by pdf.js's viewer:
 * only the pages near the visible part are drawn, and their text lies selectable over them. If
 * the address fails or gives no answer within 2 s of its request and a fallback is given, the
 * fallback is shown instead. The reader zooms with the + and − buttons, a pinch or a double
 * tap; the first step up draws body text at least as large as the app's own. While loading it
 * says so; when no document can be fetched it says so in plain words and offers to try again.
 * `loaded` reports the address of each loaded document.
 */
@Component({
  selector: 'app-pdf-view',
  templateUrl: './pdf-view.component.html',
  styleUrl: './pdf-view.component.scss',
  // The viewer builds its pages itself; its styles must reach elements Angular did not create.
  encapsulation: ViewEncapsulation.None,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewComponent implements OnChanges, OnDestroy {
  readonly src = input.required<string>();
  /** Shown when `src` cannot be loaded, for example a copy that ships with the app. */
  readonly fallbackSrc = input<string>();
  /** The address of each document that has been loaded, once per document. */
  readonly loaded = output<string>();

  protected readonly status = signal<Status>('loading');
  private readonly scale = signal(1);
  private readonly steps = signal<number[]>([1]);
  protected readonly canZoomIn = computed(() => nextStep(this.steps(), this.scale(), 1) !== undefined);
  protected readonly canZoomOut = computed(() => nextStep(this.steps(), this.scale(), -1) !== undefined);

  private readonly timers = inject(Timers);
  private readonly downloads = inject(Downloads);
  private readonly appReload = inject(AppReload);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly container = viewChild.required<ElementRef<HTMLDivElement>>('container');
  private readonly pages = viewChild.required<ElementRef<HTMLDivElement>>('pages');

  private readonly lifetime = new AbortController();
  private viewer?: PDFViewer;
  private resize?: ResizeObserver;
  private download?: AbortController;
  private loadingTask?: PDFDocumentLoadingTask;
  private opened?: OpenedDocument;
  private generation = 0;
  /** The scale at which the current pinch started. */
  private pinchFrom = 1;

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src'] || changes['fallbackSrc']) void this.load();
  }

  ngOnDestroy(): void {
    this.lifetime.abort();
    void this.close();
    this.resize?.disconnect();
  }

  /** Loads the document again after a failure. */
  retry(): void {
    void this.load();
  }

  protected zoomIn(): void {
    this.zoomTo(nextStep(this.steps(), this.scale(), 1));
  }

  protected zoomOut(): void {
    this.zoomTo(nextStep(this.steps(), this.scale(), -1));
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.status.set('loading');
    await this.close();
    if (this.isStale(generation)) return;
    const sources = [this.src(), this.fallbackSrc()].filter((source): source is string => !!source);
    const download = new AbortController();
    this.download = download;
    // The app fetches the file itself, while the parser loads: a source's time to answer counts
    // from its own request, not from the app's steps before it.
    let fetching = startDownload(this.downloads, sources, 0, download.signal);
    let pdf: PdfJs;
    try {
      pdf = await loadPdfJs();
    } catch (error) {
      if (this.isStale(generation)) return;
      download.abort();
      console.warn('PDF viewer could not be loaded:', error);
      this.fail();
      return;
    }
    if (this.isStale(generation)) return;
    // A worker that never starts is waited for no longer than a dead connection.
    const parses = await new Promise<boolean>((settle) => {
      const cap = this.timers.setTimeout(() => settle(false), STALL_TIMEOUT_MS);
      void ensureWorker(pdf).then((started) => {
        this.timers.clearTimeout(cap);
        settle(started);
      });
    });
    if (this.isStale(generation)) return;
    if (!parses) {
      // Its script is gone where a new version has been deployed; `fail` reloads into it then.
      download.abort();
      console.warn('PDF worker could not be started');
      this.fail();
      return;
    }
    for (const [i, source] of sources.entries()) {
      try {
        const { task, opened: opening } = openDocument(pdf, await fetching);
        this.loadingTask = task;
        const opened = await opening;
        if (this.isStale(generation)) {
          void opened.document.destroy();
          return;
        }
        this.show(pdf, opened);
        this.loaded.emit(source);
        return;
      } catch (error) {
        if (this.isStale(generation)) return;
        console.warn('PDF could not be loaded:', source, error);
        // The shared worker takes the next document only once this one is gone.
        await this.closeDocument();
        if (this.isStale(generation)) return;
        if (i + 1 < sources.length) fetching = startDownload(this.downloads, sources, i + 1, download.signal);
      }
    }
    this.fail();
  }

  /**
   * Shows the failure; where a new version has replaced the reader's files on the server (its
   * worker is gone), the app reloads into it here instead.
   */
  private fail(): void {
    this.status.set('failed');
    void this.appReload.reloadIfNewVersion(this.router.url);
  }

  private isStale(generation: number): boolean {
    return this.lifetime.signal.aborted || generation !== this.generation;
  }

  private show(pdf: PdfJs, opened: OpenedDocument): void {
    this.opened = opened;
    this.viewer ??= this.createViewer(pdf);
    this.measure();
    this.viewer.setDocument(opened.document);
    this.status.set('ready');
  }

  private createViewer({ lib, viewer: layer }: PdfJs): PDFViewer {
    const container = this.container().nativeElement;
    const eventBus = new layer.EventBus();
    type Options = ConstructorParameters<typeof layer.PDFViewer>[0];
    // `abortSignal` (which ends the viewer's own listeners) is missing from the typings.
    const options: Options & { abortSignal: AbortSignal } = {
      container,
      viewer: this.pages().nativeElement,
      eventBus,
      l10n: SILENT_L10N as unknown as Options['l10n'],
      annotationMode: lib.AnnotationMode.DISABLE,
      annotationEditorMode: lib.AnnotationEditorType.DISABLE,
      removePageBorders: true,
      abortSignal: this.lifetime.signal,
    };
    const viewer = new layer.PDFViewer(options);
    eventBus.on('pagesinit', () => {
      viewer.currentScale = this.steps()[0];
      const count = viewer.pagesCount;
      container.querySelectorAll('.page').forEach((page, i) => {
        page.setAttribute('aria-label', `Seite ${i + 1} von ${count}`);
      });
    });
    eventBus.on('scalechanging', ({ scale }: { scale: number }) => this.scale.set(scale));
    watchGestures(
      container,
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
      this.lifetime.signal,
    );
    // A turned phone or a resized window: a fitted page fits the new width. A page that is
    // hidden (on its way out, or under another) keeps its scale until it shows again.
    this.resize = new ResizeObserver(() => {
      if (!this.opened || !viewer.pdfDocument || container.clientWidth === 0) return;
      const wasFitted = isStep(viewer.currentScale, this.steps()[0]);
      this.measure();
      if (wasFitted) viewer.currentScale = this.steps()[0];
      else viewer.update();
    });
    this.resize.observe(container);
    return viewer;
  }

  /** The zoom steps for the current width and the app's body text size. */
  private measure(): void {
    if (!this.opened) return;
    const { pageWidthPt, bodyPt } = this.opened;
    const width = this.container().nativeElement.clientWidth - 2 * SIDE_GAP;
    const fit = fitScale(width, pageWidthPt);
    const textPx = parseFloat(getComputedStyle(this.host.nativeElement).fontSize) || DEFAULT_TEXT_PX;
    this.steps.set(zoomSteps(fit, readableScale(bodyPt, textPx, fit)));
  }

  /** Zooms to `scale`, keeping the point `at` (the middle of the view by default) in place. */
  private zoomTo(scale: number | undefined, at?: Point, drawingDelay?: number): void {
    const viewer = this.viewer;
    if (scale === undefined || !viewer?.pdfDocument || !viewer.currentScale) return;
    const container = this.container().nativeElement;
    const box = container.getBoundingClientRect();
    const point = at ?? { x: box.left + box.width / 2, y: box.top + box.height / 2 };
    // pdf.js takes the point relative to the container's offset parent.
    const origin = [point.x - box.left + container.offsetLeft, point.y - box.top + container.offsetTop];
    viewer.updateScale({ scaleFactor: scale / viewer.currentScale, origin, drawingDelay });
  }

  /** Ends the download, takes the document off the view and ends its loading task. */
  private close(): Promise<void> {
    this.download?.abort();
    this.download = undefined;
    return this.closeDocument();
  }

  /** Takes the document off the view and ends its loading task; resolves once it is gone. */
  private async closeDocument(): Promise<void> {
    if (this.viewer?.pdfDocument) this.viewer.setDocument(null as unknown as PDFDocumentProxy);
    const task = this.loadingTask;
    this.loadingTask = undefined;
    this.opened = undefined;
    await task?.destroy();
  }
}
