import type { Banner } from '../../api/records/Homepage';

// The first bracketed part; "." keeps it on one line.
const titlePattern = /【.+?】/;

/** A banner's subject split into its bracketed title and the rest. */
export const BannerExtensions = {
  /** The first bracketed part of the subject, brackets included, else the whole subject. */
  title(banner: Banner): string | null {
    const subject = banner.subject;
    if (subject === null) return null;
    return titlePattern.exec(subject)?.[0] ?? subject;
  },

  /** The subject without every literal occurrence of the title; the subject when there is none. */
  contents(banner: Banner): string | null {
    const subject = banner.subject;
    const title = BannerExtensions.title(banner);
    if (subject === null || title === null) return null;
    if (title === subject) return subject;
    return subject.split(title).join('');
  },
} as const;
