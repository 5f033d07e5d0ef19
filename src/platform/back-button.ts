// Android's hardware back button, and leaving the app. A browser has no such button: its back
// button reaches the app through the history, which the navigator handles.

export interface BackButtonService {
  /** Calls `handler` on each press of the hardware back button; returns the unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the app (Android: closes the activity). */
  exitApp(): Promise<void>;
}
