import type { LinkSource } from './LinkSource';

declare global {
  /** The browser tests' way to hand the app a link, as Android would deliver one. */
  var __vornaDeliverLink: ((text: string) => void) | undefined;
}

const listeners = new Set<(text: unknown) => void>();

// A page's own address is the router's business on the web, never a link to dispatch.
globalThis.__vornaDeliverLink = (text: string) => {
  for (const listener of [...listeners]) listener(text);
};

/** The browser: links arrive only through the test hook. */
export const platformLinks = {
  async initialLink(): Promise<string | null> {
    return null;
  },

  listen(onLink: (text: unknown) => void): () => void {
    listeners.add(onLink);
    return () => {
      listeners.delete(onLink);
    };
  },
} satisfies LinkSource;
