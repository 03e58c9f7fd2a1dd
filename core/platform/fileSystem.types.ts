/** Text files in the app's cache directory, named without a directory part. */
export interface CacheFilesSeam {
  /** The file's text, or null when there is no such file. */
  readText(name: string): Promise<string | null>;
  /** Writes the text, replacing the file. */
  writeText(name: string, text: string): Promise<void>;
}
