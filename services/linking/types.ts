/** The system's link opener and its settings page. Neither fails: a link that cannot be opened is dropped. */
export interface SystemLinks {
  /** Opens the address with the app the system chooses (browser, store, chat app). */
  openLink(url: string): Promise<void>;
  /** Opens the app's page of the system settings. */
  openSystemSettings(): Promise<void>;
}
