/** A landscape page size in CSS pixels at 72 per inch (A4 turned on its side). */
export const LANDSCAPE_PAGE = Object.freeze({ width: 842, height: 595 });

export type PageSize = { width: number; height: number };

/** What the phone host offers for turning a page into a document and handing it on. */
export interface DocumentService {
  /** Renders the HTML page into a document file and resolves with its local address. */
  printToFile(html: string, page: PageSize): Promise<{ uri: string }>;
  /** Offers the file at the address to the user's apps; resolves once the sheet was opened. */
  share(uri: string): Promise<void>;
}
