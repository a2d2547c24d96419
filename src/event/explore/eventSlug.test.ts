/*
 * Tables of links run through the two slug readers, which differ in strictness: a slide's link
 * must have "events" right before its last segment and otherwise gives null, while a public page
 * accepts any last segment and falls back to the event's own slug.
 */
import { slugOfLink, slugOfPublicUrl } from './eventSlug';

describe('event slugs from links', () => {
  it.each<[string, string | null]>([
    ['https://vorna.test/events/abc', 'abc'],
    ['https://vorna.test/events/abc?x=1', 'abc'],
    ['https://vorna.test/events/abc#tickets', 'abc'],
    ['https://vorna.test/events/abc?next=/events/other', 'abc'],
    ['https://vorna.test/zh-TW/events/%E6%BC%94%E5%94%B1%E6%9C%83', '演唱會'],
    ['https://vorna.test/events/', null],
    ['https://vorna.test/events?slug=abc', null],
    ['https://vorna.test/news/abc', null],
    ['https://vorna.test/events/abc/', null],
    ['https://vorna.test/events/%E0%A4', null],
    ['not a link', null],
  ])('a slide linking to %j opens %j', (link, slug) => {
    expect(slugOfLink(link)).toBe(slug);
  });

  // "/e/abc" passes here, though the slide reader would refuse it. The last row has an invalid
  // percent escape, so it falls back too.
  it.each<[string, string]>([
    ['https://vorna.test/events/abc', 'abc'],
    ['https://vorna.test/events/abc?utm=x#top', 'abc'],
    ['https://vorna.test/e/abc', 'abc'],
    ['https://vorna.test/events/', 'own-slug'],
    ['https://vorna.test', 'own-slug'],
    ['https://vorna.test/?events=abc', 'own-slug'],
    ['', 'own-slug'],
    ['https://vorna.test/events/bad%zz', 'own-slug'],
  ])('a tab row whose public page is %j opens %j', (url, slug) => {
    expect(slugOfPublicUrl(url, 'own-slug')).toBe(slug);
  });
});
