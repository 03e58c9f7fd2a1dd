/** The system clipboard, for copying a text. */
export interface ClipboardSeam {
  copyText(text: string): void;
}
