/** The over-the-air update service of the phone host. */
export interface UpdatesSeam {
  /** True where updates can be applied: not in development builds, not in the browser. */
  isEnabled(): boolean;
  /** Whether an update waits on the server. */
  checkForUpdate(): Promise<boolean>;
  /** Downloads the waiting update. */
  fetchUpdate(): Promise<void>;
  /** Starts the app again, with a fetched update when there is one. */
  reload(): Promise<void>;
}
