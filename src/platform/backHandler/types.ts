/**
 * The system back: Android's back button, the browser's back button on web.
 * Handlers run newest first; one that returns true has consumed the press.
 */
export interface BackHandlerPort {
  subscribe(handler: () => boolean): () => void;
  /** Leaves the app, for a back press that nothing consumed. */
  exitApp(): void;
}
