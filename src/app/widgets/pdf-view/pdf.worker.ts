// pdf.js parses documents in this worker, off the UI thread. The build bundles it as a file of
// its own, loaded only when the first document is opened.
import 'pdfjs-dist/legacy/build/pdf.worker.min.mjs';
