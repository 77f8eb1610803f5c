// pdf.js and its viewer layer, in one module that the PDF view loads on first use. The viewer
// layer reads the library from `globalThis.pdfjsLib`, which the library sets when it runs, so
// the library must be imported first. The legacy builds run on the older web views of the
// phones the app supports.
import * as lib from 'pdfjs-dist/legacy/build/pdf.mjs';
import * as viewer from 'pdfjs-dist/legacy/web/pdf_viewer.mjs';

export { lib, viewer };
