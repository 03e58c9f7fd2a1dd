/** Readies the registered fonts for drawing, once the font loader has registered them. */
export interface FontFacesSeam {
  /** Resolves with the names that could not be readied; it never rejects. */
  settle(names: readonly string[]): Promise<string[]>;
}
