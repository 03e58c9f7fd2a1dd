/** The device's share sheet, offering a file to the user's apps. */
export interface ShareSeam {
  /** True when files can be shared here. */
  isAvailable(): Promise<boolean>;
  /** Offers the file at the address; resolves when the sheet is done with it. */
  shareFile(uri: string): Promise<void>;
}
