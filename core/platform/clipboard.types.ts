/** The system clipboard, for plain text. */
export interface ClipboardSeam {
  setText(text: string): Promise<void>;
  /** The clipboard's text; an empty text when it holds none. */
  getText(): Promise<string>;
}
