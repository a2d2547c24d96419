import { Linking } from 'react-native';

import type { LinkSource } from './LinkSource';

/** Android: the launch intent's data and the links that reach the running app. */
export const platformLinks = {
  async initialLink(): Promise<string | null> {
    return (await Linking.getInitialURL()) ?? null;
  },

  listen(onLink: (text: unknown) => void): () => void {
    const subscription = Linking.addEventListener('url', (event: { url: unknown }) =>
      onLink(event.url),
    );
    return () => subscription.remove();
  },
} satisfies LinkSource;
