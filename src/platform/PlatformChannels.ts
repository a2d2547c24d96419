/** Request headers of a page opened in the in-app web view. */
export type PageHeaders = Readonly<Record<string, string>>;

/** The app's doors to its host: the system settings, the in-app web view, the share sheet. */
export interface PlatformChannels {
  /** Sends the user to the app's page of the system settings. */
  openSettings(): Promise<void>;
  /** Sends the user to the system's location-source settings, where location is switched on. */
  openLocationSettings(): Promise<void>;
  /** Shows a page in the app's own web view, titled, with extra headers on its first request. */
  openWebView(url: string, title: string, headers?: PageHeaders): Promise<void>;
  /** The share sheet (`shareSheet`) with the event's address as the only text. */
  shareEvent(event: { readonly url: string }): Promise<void>;
}
