import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  ViewEncapsulation,
  afterNextRender,
  computed,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { PDFDocumentLoadingTask } from 'pdfjs-dist';
import { Router } from '@angular/router';
import { AppReload } from '../../platform/app/app-reload';
import { Downloads } from '../../platform/net/downloads';
import { TimerHandle, Timers } from '../../platform/runtime/timers';
import {
  OpenedDocument,
  PdfJs,
  STALL_TIMEOUT_MS,
  ensureWorker,
  loadPdfJs,
  openDocument,
  startDownload,
} from './pdf-view-document';
import { PdfCover, pageBox } from './pdf-view-drawing';
import { PdfPages, SIDE_GAP } from './pdf-view-pages';
import { fitScale } from './pdf-view-zoom';

/** The app's body text size when the page does not say. */
const DEFAULT_TEXT_PX = 16;
/** With a cover shown, the loading notice waits this long: a quick load shows none. */
const LOADING_NOTICE_MS = 600;

type Status = 'loading' | 'ready' | 'failed';

/**
 * A PDF document from a web address, as a vertical scroll of pages drawn by pdf.js's viewer:
 * only the pages near the visible part are drawn, and their text lies selectable over them. If
 * the address fails or gives no answer within 2 s of its request and a fallback is given, the
 * fallback is shown instead. The reader zooms with the + and − buttons, a pinch or a double
 * tap; the first step up draws body text at least as large as the app's own. Fitted, pages are
 * drawn at a capped density (`limitCanvases`). A `cover`, a picture of the first page, shows at
 * once in its place until pdf.js has drawn it. While loading it says so; when no document can be
 * fetched it says so in plain words and offers to try again. `loaded` reports the address of
 * each loaded document.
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
  /** A picture of the first page, shown in its place until the page is drawn. */
  readonly cover = input<PdfCover>();
  /** The address of each document that has been loaded, once per document. */
  readonly loaded = output<string>();

  protected readonly status = signal<Status>('loading');
  /** Whether the loading state is told (with a cover, only once the load takes a while). */
  protected readonly loadingTold = signal(false);
  /** Whether the cover lies in the first page's place, and where. */
  protected readonly coverShown = signal(false);
  protected readonly coverBox = signal<{ width: number; height: number } | undefined>(undefined);
  /** The pages, once the first document is shown. */
  private readonly view = signal<PdfPages | undefined>(undefined);
  protected readonly canZoomIn = computed(() => this.view()?.canZoomIn() ?? false);
  protected readonly canZoomOut = computed(() => this.view()?.canZoomOut() ?? false);

  private readonly timers = inject(Timers);
  private readonly downloads = inject(Downloads);
  private readonly appReload = inject(AppReload);
  private readonly router = inject(Router);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly container = viewChild.required<ElementRef<HTMLDivElement>>('container');
  private readonly pages = viewChild.required<ElementRef<HTMLDivElement>>('pages');

  private readonly lifetime = new AbortController();
  private resize?: ResizeObserver;
  private download?: AbortController;
  private loadingTask?: PDFDocumentLoadingTask;
  private generation = 0;
  private noticeTimer?: TimerHandle;

  constructor() {
    afterNextRender(() => {
      // The first size places the cover (told once laid out: asking for it now would lay out
      // the screen while it is built). A turned phone or a resized window: a fitted page fits
      // the new width. A page that is hidden (on its way out, or under another) keeps its scale
      // until it shows again.
      this.resize = new ResizeObserver(([entry]) => {
        this.placeCover(entry.contentRect.width);
        this.view()?.refit();
      });
      this.resize.observe(this.container().nativeElement);
    });
  }

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src'] || changes['fallbackSrc']) void this.load();
  }

  ngOnDestroy(): void {
    this.lifetime.abort();
    this.timers.clearTimeout(this.noticeTimer);
    void this.close();
    this.resize?.disconnect();
  }

  /** Loads the document again after a failure. */
  retry(): void {
    void this.load();
  }

  protected zoomIn(): void {
    this.view()?.zoomBy(1);
  }

  protected zoomOut(): void {
    this.view()?.zoomBy(-1);
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.status.set('loading');
    this.coverShown.set(!!this.cover());
    this.loadingTold.set(!this.cover());
    this.timers.clearTimeout(this.noticeTimer);
    if (this.cover())
      this.noticeTimer = this.timers.setTimeout(() => this.loadingTold.set(true), LOADING_NOTICE_MS);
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
    this.coverShown.set(false);
    void this.appReload.reloadIfNewVersion(this.router.url);
  }

  private isStale(generation: number): boolean {
    return this.lifetime.signal.aborted || generation !== this.generation;
  }

  private show(pdf: PdfJs, opened: OpenedDocument): void {
    let view = this.view();
    if (!view) {
      view = new PdfPages(pdf, {
        container: this.container().nativeElement,
        pages: this.pages().nativeElement,
        textPx: () => parseFloat(getComputedStyle(this.host.nativeElement).fontSize) || DEFAULT_TEXT_PX,
        // The cover gives way once pdf.js has drawn the first page.
        drawn: (pageNumber) => pageNumber === 1 && this.coverShown.set(false),
        zooming: () => this.coverShown.set(false),
        covered: () => this.coverShown(),
        lifetime: this.lifetime.signal,
      });
      this.view.set(view);
    }
    view.show(opened);
    this.status.set('ready');
  }

  /** The cover at the size the first page will have, fitted to the width. */
  private placeCover(containerWidth: number): void {
    const cover = this.cover();
    const width = containerWidth - 2 * SIDE_GAP;
    if (!cover || width <= 0) return;
    this.coverBox.set(pageBox(cover.widthPt, cover.heightPt, fitScale(width, cover.widthPt)));
  }

  /** Ends the download, takes the document off the view and ends its loading task. */
  private close(): Promise<void> {
    this.download?.abort();
    this.download = undefined;
    return this.closeDocument();
  }

  /** Takes the document off the view and ends its loading task; resolves once it is gone. */
  private async closeDocument(): Promise<void> {
    this.view()?.clear();
    const task = this.loadingTask;
    this.loadingTask = undefined;
    await task?.destroy();
  }
}
