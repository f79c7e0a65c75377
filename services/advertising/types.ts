/** The advertising SDK, as far as the app-tracking permission concerns it. */
export interface Advertising {
  initializeAdvertising(): void;
  setAdvertiserTracking(enabled: boolean): void;
}
