import { classifyDeepLink } from '../classifyDeepLink';
import type { LinkSource } from './LinkSource';

declare global {
  /** The browser tests' way to hand the app a link, as Android would deliver one. */
  var __vornaDeliverLink: ((text: string) => void) | undefined;
}

const listeners = new Set<(text: unknown) => void>();

/**
 * The page's own address when it is a link the app handles (the receiving link a transfer
 * shares), taken at load, before the router reads the address. Such an address may hold a
 * transfer code, so it is replaced in the address bar and the history at once by the app's
 * root; the router then shows its start and the link comes as the launch link.
 */
function takeLaunchAddress(): string | null {
  const { location, history } = globalThis as {
    location?: { readonly href: string };
    history?: {
      readonly state: unknown;
      replaceState(state: unknown, unused: string, url: string): void;
    };
  };
  if (location === undefined || history === undefined) return null;
  const address = location.href;
  const target = classifyDeepLink(address);
  if (target.kind === 'ignored' || target.kind === 'malformed') return null;
  history.replaceState(history.state, '', '/');
  return address;
}

let launchLink: string | null = takeLaunchAddress();

// Only a testing build has the hook: the build inlines the environment's name, so a
// production bundle leaves the whole branch out.
if (process.env.EXPO_PUBLIC_VORNA_ENVIRONMENT === 'testing') {
  globalThis.__vornaDeliverLink = (text: string) => {
    for (const listener of [...listeners]) listener(text);
  };
}

/**
 * The browser: the page's address at start is the launch link when the app handles it; links
 * that reach the running page come only through the testing build's hook.
 */
export const platformLinks = {
  async initialLink(): Promise<string | null> {
    const link = launchLink;
    launchLink = null;
    return link;
  },

  listen(onLink: (text: unknown) => void): () => void {
    listeners.add(onLink);
    return () => {
      listeners.delete(onLink);
    };
  },
} satisfies LinkSource;
