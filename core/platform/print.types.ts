/** Printing an HTML page into a document file. */
export type PageOrientation = 'portrait' | 'landscape';

export type PrintedDocument = { uri: string };

export interface PrintSeam {
  /** Renders the page into a document file; resolves with the file's address. */
  printToFile(html: string, orientation: PageOrientation): Promise<PrintedDocument>;
}
