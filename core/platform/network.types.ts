/** Connectivity reports of the host; `connected` is null while the host does not know yet. */
export type ConnectivityReport = { connected: boolean | null };

export type Subscription = { remove(): void };

export interface NetworkSeam {
  /** Calls `onReport` with every connectivity report, the current state first. */
  addListener(onReport: (report: ConnectivityReport) => void): Subscription;
}
