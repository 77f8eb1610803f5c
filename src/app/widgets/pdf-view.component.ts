import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  NgZone,
  OnChanges,
  OnDestroy,
  SimpleChanges,
  afterNextRender,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import type { PDFDocumentLoadingTask, PDFDocumentProxy, RenderTask } from 'pdfjs-dist';
import { TimerHandle, Timers } from '../platform/timers';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

let pdfjsPromise: Promise<PdfJs> | undefined;

/**
 * pdf.js, loaded on first use only. The legacy build runs on the older web views of the phones
 * the app supports.
 */
function pdfjs(): Promise<PdfJs> {
  pdfjsPromise ??= import('pdfjs-dist/legacy/build/pdf.mjs').then(
    (lib) => lib,
    (error) => {
      // A failed chunk load (offline) may succeed on the next try.
      pdfjsPromise = undefined;
      throw error;
    },
  );
  return pdfjsPromise;
}

/**
 * The parsing worker, shared by all documents. One whose script cannot be loaded is dropped, so
 * that the next attempt starts a fresh one.
 */
function ensureWorker(lib: PdfJs): void {
  if (lib.GlobalWorkerOptions.workerPort || typeof Worker === 'undefined') return;
  const worker = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
  worker.addEventListener('error', () => {
    if (lib.GlobalWorkerOptions.workerPort === worker) lib.GlobalWorkerOptions.workerPort = null;
    worker.terminate();
  });
  lib.GlobalWorkerOptions.workerPort = worker;
}

/** Pages rendered ahead of the visible ones, in screen heights above and below. */
const RENDER_AHEAD = '100%';
/**
 * A load that makes no progress for this long counts as failed: a dead connection may otherwise
 * keep the loading state forever.
 */
const STALL_TIMEOUT_MS = 20_000;
/** Upper bound of a page canvas, in pixels; beyond it some phones refuse to draw at all. */
const MAX_CANVAS_PIXELS = 16_000_000;

interface PageSlot {
  readonly number: number;
  /** Width divided by height; the first page's until this page has been drawn. */
  ratio: number;
}

type Status = 'loading' | 'ready' | 'failed';

/**
 * A PDF document from a web address, as a vertical scroll of pages. Pages are drawn only while
 * they are near the visible part and at the screen's pixel density, and released when they
 * scroll far away, so a long document stays light. While loading it says so; when the document
 * cannot be fetched or is not a PDF it says so in plain words and offers to try again.
 * `loaded` reports once per loaded document.
 */
@Component({
  selector: 'app-pdf-view',
  template: `
    <div #scroller class="pdf" [class.pdf--ready]="status() === 'ready'">
      @switch (status()) {
        @case ('loading') {
          <div class="pdf__state" role="status">
            <span class="pdf__spinner" aria-hidden="true"></span>
            <p class="_text">Regeln werden geladen…</p>
          </div>
        }
        @case ('failed') {
          <div class="pdf__state" role="alert">
            <p class="_text">Die Regeln konnten nicht geladen werden. Bitte prüft eure Internetverbindung.</p>
            <button type="button" class="_quarlSecondary pdf__retry" (click)="retry()">
              Nochmal versuchen
            </button>
          </div>
        }
      }
      @for (page of pages(); track page.number) {
        <div class="pdf__page" [attr.data-page]="page.number" [style.aspect-ratio]="page.ratio">
          <canvas role="img" [attr.aria-label]="'Seite ' + page.number + ' von ' + pages().length"></canvas>
        </div>
      }
    </div>
  `,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
    .pdf {
      position: absolute;
      inset: 0;
      overflow-y: auto;
      overscroll-behavior: contain;
      -webkit-overflow-scrolling: touch;
      padding: 12px 12px calc(12px + env(safe-area-inset-bottom));
      box-sizing: border-box;
    }
    .pdf__state {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 20px;
      min-height: 100%;
      max-width: 420px;
      margin: 0 auto;
      padding: 0 12px;
      text-align: center;
    }
    .pdf__retry {
      max-width: 320px;
    }
    .pdf__spinner {
      width: 40px;
      height: 40px;
      border: 4px solid rgba(244, 236, 216, 0.3);
      border-top-color: var(--quarl-paper, #f4ecd8);
      border-radius: 50%;
      animation: pdf-spin 0.9s linear infinite;
    }
    @keyframes pdf-spin {
      to {
        transform: rotate(360deg);
      }
    }
    .pdf__page {
      position: relative;
      max-width: 900px;
      margin: 0 auto 12px;
      background: #fff;
      box-shadow: 0 2px 8px rgba(0, 0, 0, 0.45);
    }
    .pdf__page canvas {
      position: absolute;
      inset: 0;
      width: 100%;
      height: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PdfViewComponent implements OnChanges, OnDestroy {
  readonly src = input.required<string>();
  readonly loaded = output<void>();

  protected readonly status = signal<Status>('loading');
  protected readonly pages = signal<PageSlot[]>([]);

  private readonly zone = inject(NgZone);
  private readonly injector = inject(Injector);
  private readonly timers = inject(Timers);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly scroller = viewChild.required<ElementRef<HTMLElement>>('scroller');

  private loadingTask?: PDFDocumentLoadingTask;
  private document?: PDFDocumentProxy;
  private generation = 0;
  private destroyed = false;
  private intersection?: IntersectionObserver;
  private resize?: ResizeObserver;
  private drawnWidth = 0;
  private stallTimer?: TimerHandle;
  /** Pages near the visible part, by number. */
  private readonly near = new Set<number>();
  private readonly renders = new Map<number, RenderTask>();

  ngOnChanges(changes: SimpleChanges): void {
    if (changes['src']) void this.load();
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.close();
  }

  /** Loads the document again after a failure. */
  retry(): void {
    void this.load();
  }

  private async load(): Promise<void> {
    const generation = ++this.generation;
    this.close();
    this.status.set('loading');
    this.pages.set([]);
    try {
      const lib = await pdfjs();
      if (this.isStale(generation)) return;
      ensureWorker(lib);
      // Whole-file loading: range requests gain little for a rule book and are not answered
      // from the offline cache.
      this.loadingTask = lib.getDocument({
        url: this.src(),
        disableRange: true,
        isEvalSupported: false,
        verbosity: lib.VerbosityLevel.ERRORS,
      });
      const task = this.loadingTask;
      const stalled = new Promise<never>((_, reject) => {
        const watch = () => {
          this.timers.clearTimeout(this.stallTimer);
          this.stallTimer = this.timers.setTimeout(() => {
            reject(new Error('No progress while loading'));
            if (task === this.loadingTask) void task.destroy();
          }, STALL_TIMEOUT_MS);
        };
        watch();
        task.onProgress = watch;
      });
      const document = await Promise.race([task.promise, stalled]);
      this.timers.clearTimeout(this.stallTimer);
      if (this.isStale(generation)) {
        void document.destroy();
        return;
      }
      this.document = document;
      const first = (await document.getPage(1)).getViewport({ scale: 1 });
      if (this.isStale(generation)) return;
      const ratio = first.width / first.height;
      this.pages.set(Array.from({ length: document.numPages }, (_, i) => ({ number: i + 1, ratio })));
      this.status.set('ready');
      this.loaded.emit();
      // The page elements exist once this change has been rendered.
      afterNextRender(() => this.isStale(generation) || this.observePages(), { injector: this.injector });
    } catch (error) {
      if (this.isStale(generation)) return;
      console.warn('PDF could not be loaded:', this.src(), error);
      this.close();
      this.status.set('failed');
    }
  }

  private isStale(generation: number): boolean {
    return this.destroyed || generation !== this.generation;
  }

  /** Draws pages as they come near the visible part and releases those that leave it. */
  private observePages(): void {
    const scroller = this.scroller().nativeElement;
    this.zone.runOutsideAngular(() => {
      this.intersection = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const slot = entry.target as HTMLElement;
            const number = Number(slot.dataset['page']);
            if (entry.isIntersecting) {
              this.near.add(number);
              void this.draw(number, slot);
            } else {
              this.near.delete(number);
              this.release(number, slot);
            }
          }
        },
        { root: scroller, rootMargin: `${RENDER_AHEAD} 0px` },
      );
      for (const slot of Array.from(scroller.querySelectorAll<HTMLElement>('.pdf__page'))) {
        this.intersection.observe(slot);
      }
      // A turned phone or a resized window: redraw the near pages at the new width.
      this.drawnWidth = scroller.clientWidth;
      this.resize = new ResizeObserver(() => {
        const width = scroller.clientWidth;
        if (Math.abs(width - this.drawnWidth) < 2) return;
        this.drawnWidth = width;
        for (const number of this.near) {
          const slot = this.slot(number);
          if (slot) void this.draw(number, slot);
        }
      });
      this.resize.observe(scroller);
    });
  }

  private slot(number: number): HTMLElement | null {
    return this.host.nativeElement.querySelector<HTMLElement>(`.pdf__page[data-page="${number}"]`);
  }

  private async draw(number: number, slot: HTMLElement): Promise<void> {
    const document = this.document;
    const canvas = slot.querySelector('canvas');
    if (!document || !canvas) return;
    this.renders.get(number)?.cancel();
    try {
      const page = await document.getPage(number);
      if (document !== this.document || !this.near.has(number)) return;
      const natural = page.getViewport({ scale: 1 });
      slot.style.aspectRatio = String(natural.width / natural.height);
      const cssWidth = slot.clientWidth || natural.width;
      let scale = (cssWidth / natural.width) * (window.devicePixelRatio || 1);
      const pixels = natural.width * natural.height * scale * scale;
      if (pixels > MAX_CANVAS_PIXELS) scale *= Math.sqrt(MAX_CANVAS_PIXELS / pixels);
      const viewport = page.getViewport({ scale });
      // Drawn off-screen first, so the old picture stays until the new one is complete.
      const target = globalThis.document.createElement('canvas');
      target.width = Math.floor(viewport.width);
      target.height = Math.floor(viewport.height);
      const task = page.render({ canvas: target, viewport });
      this.renders.set(number, task);
      await task.promise;
      if (this.renders.get(number) !== task) return;
      this.renders.delete(number);
      canvas.width = target.width;
      canvas.height = target.height;
      canvas.getContext('2d')?.drawImage(target, 0, 0);
      target.width = target.height = 0;
    } catch (error) {
      if ((error as { name?: string })?.name === 'RenderingCancelledException') return;
      if (document !== this.document) return;
      console.warn('PDF page could not be drawn:', number, error);
    }
  }

  /** Frees the page's pixels; its slot keeps its size, so scrolling does not jump. */
  private release(number: number, slot: HTMLElement): void {
    this.renders.get(number)?.cancel();
    this.renders.delete(number);
    const canvas = slot.querySelector('canvas');
    if (canvas) canvas.width = canvas.height = 0;
  }

  private close(): void {
    this.timers.clearTimeout(this.stallTimer);
    this.intersection?.disconnect();
    this.resize?.disconnect();
    this.intersection = this.resize = undefined;
    for (const task of this.renders.values()) task.cancel();
    this.renders.clear();
    this.near.clear();
    void this.loadingTask?.destroy();
    this.loadingTask = undefined;
    this.document = undefined;
  }
}
