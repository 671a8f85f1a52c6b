/**
 * Carries the file's path and optional size to the PDF viewer.
 */
export interface PdfViewerProps {
  path: string;
  height?: number;
  width?: number;
}
