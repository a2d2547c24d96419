import { platformShareSheet } from './platformShareSheet';
import type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet.types';

export type { ShareContent, ShareOutcome, ShareSheet } from './ShareSheet.types';

let current: ShareSheet = platformShareSheet;

/** The app's one way to share a text; every share goes through it. */
export const shareSheet: ShareSheet = {
  share: (content) => current.share(content),
};

/** For tests: a recording form in place of the platform's; null puts the platform's back. */
export function setShareSheet(form: ShareSheet | null): void {
  current = form ?? platformShareSheet;
}

/** A share sheet that keeps what it was given and ends each share as told. */
export class RecordingShareSheet implements ShareSheet {
  readonly shared: ShareContent[] = [];

  constructor(private readonly _outcome: ShareOutcome = 'shared') {}

  share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    return Promise.resolve(this._outcome);
  }
}
