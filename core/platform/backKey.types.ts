/** One listener of the back key: true when it took the press, so none before it hears it. */
export type BackKeyListener = () => boolean;

/** The phone's back key, or what the host offers in its place (the browser's back button). */
export interface BackKeySeam {
  /** Hears each press, the newest listener first. */
  addListener(listener: BackKeyListener): { remove(): void };
  /** Leaves the app, as the key does when nothing in the app takes it. */
  exitApp(): void;
  /**
   * Hands the host's own back control to the app. `step` is the navigation's own step back
   * (false when there is nowhere to go), heard after every listener. Returns the undoing.
   */
  connect(step: () => boolean): () => void;
}
