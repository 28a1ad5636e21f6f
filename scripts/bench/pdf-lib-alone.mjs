// The packet bench's baseline: pdf-lib on its own, bundled apart from the app.
export { PDFDocument } from 'pdf-lib';
