/** Where link URIs come from: the text the app was launched with and those that reach it later. */
export interface LinkSource {
  /** The link the app was launched with, if any. */
  initialLink(): Promise<string | null>;
  /** Starts passing every arriving link on; the returned function stops it. */
  listen(onLink: (text: unknown) => void): () => void;
}
