/*
 * Pins how a banner's subject is split into title and contents, with null and unusual brackets.
 */
import { Banner } from '../../api/records/Homepage';
import { BannerExtensions } from './BannerExtensions';
import { banner } from './exploreTestData';

describe('BannerExtensions', () => {
  // The title is removed wherever it recurs, but another bracketed part stays: '【公告】A【維修】B【公告】C'
  // leaves 'A【維修】BC'. Spaces around it are kept, and empty brackets are no title.
  it.each<[string | null, string | null, string | null]>([
    [null, null, null],
    ['Plain news', 'Plain news', 'Plain news'],
    ['【公告】', '【公告】', '【公告】'],
    ['【公告】明日暫停服務', '【公告】', '明日暫停服務'],
    ['【公告】A【維修】B【公告】C', '【公告】', 'A【維修】BC'],
    [' 【a.b】 x ', '【a.b】', '  x '],
    ['【】 empty brackets', '【】 empty brackets', '【】 empty brackets'],
    ['【line\nbreak】 text', '【line\nbreak】 text', '【line\nbreak】 text'],
  ])('splits %j into title %j and contents %j', (subject, title, contents) => {
    const subjectBanner = Banner.fromMap(banner(1, subject));
    expect(BannerExtensions.title(subjectBanner)).toBe(title);
    expect(BannerExtensions.contents(subjectBanner)).toBe(contents);
  });
});
