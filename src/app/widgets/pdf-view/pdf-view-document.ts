import type { PDFDocumentLoadingTask, PDFDocumentProxy, PDFPageProxy } from 'pdfjs-dist';
import { Downloads } from '../../platform/net/downloads';
import { TextSample, bodyTextSize } from './pdf-view-zoom';

export type PdfJs = typeof import('./pdf-view-lib');

let pdfjsPromise: Promise<PdfJs> | undefined;

/** pdf.js and its viewer layer, loaded on first use only. */
export function loadPdfJs(): Promise<PdfJs> {
  pdfjsPromise ??= import('./pdf-view-lib').catch((error) => {
    // A failed chunk load (offline) may succeed on the next try.
    pdfjsPromise = undefined;
    throw error;
  });
  return pdfjsPromise;
}

/** Whether the shared worker has started; true at once where there is none to wait for. */
let workerStarted: Promise<boolean> = Promise.resolve(true);

/**
 * The parsing worker, shared by all documents. One whose script cannot be loaded is dropped, so
 * that the next attempt starts a fresh one. The promise tells, once the worker has started (its
 * first message) or failed, whether it runs: a document handed to no worker is never parsed.
 */
export function ensureWorker({ lib }: PdfJs): Promise<boolean> {
  if (lib.GlobalWorkerOptions.workerPort || typeof Worker === 'undefined') return workerStarted;
  const worker = new Worker(new URL('./pdf.worker', import.meta.url), { type: 'module' });
  workerStarted = new Promise<boolean>((started) => {
    worker.addEventListener('message', () => started(true), { once: true });
    worker.addEventListener('error', () => started(false), { once: true });
  });
  worker.addEventListener('error', () => {
    if (lib.GlobalWorkerOptions.workerPort === worker) lib.GlobalWorkerOptions.workerPort = null;
    worker.terminate();
  });
  lib.GlobalWorkerOptions.workerPort = worker;
  return workerStarted;
}

/**
 * A download that makes no progress for this long counts as failed: a dead connection may
 * otherwise keep the loading state forever.
 */
export const STALL_TIMEOUT_MS = 20_000;
/**
 * How long a source that a fallback follows may take to answer at all, from its request: a
 * website that says nothing is given up this soon for the copy that ships with the app.
 */
const FALLBACK_STALL_TIMEOUT_MS = 2_000;
/**
 * Starts downloading `sources[i]`. One with a fallback after it is given up soon, so that the
 * reader never waits long. The caller awaits it once the parser is ready; a failure until then
 * is not an unhandled one.
 */
export function startDownload(
  downloads: Downloads,
  sources: readonly string[],
  i: number,
  signal: AbortSignal,
): Promise<Uint8Array> {
  const answerMs = i < sources.length - 1 ? FALLBACK_STALL_TIMEOUT_MS : STALL_TIMEOUT_MS;
  const url = new URL(sources[i], document.baseURI).href;
  const bytes = downloads.bytes(url, { answerMs, stallMs: STALL_TIMEOUT_MS }, signal);
  bytes.catch(() => undefined);
  return bytes;
}

/** Pages whose text tells the size of the body text. */
const SAMPLED_PAGES = 4;

/** A parsed document with what the view needs to know to fit it. */
export interface OpenedDocument {
  readonly document: PDFDocumentProxy;
  /** Width of the first page, in PDF points. */
  readonly pageWidthPt: number;
}

/** Starts parsing the document in `data`; `task` ends it (and makes `opened` fail). */
export function openDocument(
  { lib }: PdfJs,
  data: Uint8Array,
): { task: PDFDocumentLoadingTask; opened: Promise<OpenedDocument> } {
  const task = lib.getDocument({ data, isEvalSupported: false, verbosity: lib.VerbosityLevel.ERRORS });
  const opened = task.promise.then(async (pdf) => {
    const first = await pdf.getPage(1);
    return { document: pdf, pageWidthPt: first.getViewport({ scale: 1 }).width };
  });
  return { task, opened };
}

/**
 * The text runs of a page, read from its stream chunk by chunk: `getTextContent` iterates the
 * stream with `for await`, which WebKit's streams do not offer.
 */
async function textItems(page: PDFPageProxy): Promise<object[]> {
  const reader = page.streamTextContent().getReader();
  const items: object[] = [];
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return items;
    items.push(...(value as { items: object[] }).items);
  }
}

/**
 * The size of the body text in points, read from the first pages (undefined for a document
 * without text). It takes the parser's time, so the view asks once its first pages are drawn.
 */
export async function bodyTextOf(pdf: PDFDocumentProxy): Promise<number | undefined> {
  try {
    const numbers = Array.from({ length: Math.min(SAMPLED_PAGES, pdf.numPages) }, (_, i) => i + 1);
    const contents = await Promise.all(numbers.map(async (n) => textItems(await pdf.getPage(n))));
    return bodyTextSize(contents.flat().filter((item: object) => 'str' in item) as TextSample[]);
  } catch {
    return undefined;
  }
}
