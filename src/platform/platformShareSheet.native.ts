import { Share } from 'react-native';

import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet.types';

/** Android: the system's share sheet. */
export const platformShareSheet = {
  async share(content: ShareContent): Promise<ShareOutcome> {
    const result = await Share.share({ message: content.message });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  },
} satisfies ShareSheet;
