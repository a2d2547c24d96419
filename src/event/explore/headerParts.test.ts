/*
 * Checks the pure functions behind the explore page's header without rendering anything: choosing
 * slide images, reading slugs, blending dot colours, and picking the category grid's columns and
 * tags.
 */
import { EventTag } from '../../api/records/EventTag';
import { SlideBanner } from '../../api/records/Homepage';
import { categoryColumns, categoryTagIds } from './EventCategoryList';
import { slugOfLink } from './eventSlug';
import { dotColor, slidesOf } from './SlideBannersWidget';

const slide = (changes: Record<string, unknown>) => SlideBanner.fromMap({ id: 1, ...changes });

describe('the carousel', () => {
  // A missing link becomes an empty string, not null, and the slide stays; only an empty image
  // removes it.
  it('takes the medium image, else the banner, and drops slides without either', () => {
    const slides = slidesOf([
      slide({ banner_medium: 'm.png', banner: 'b.png', event_public_url: 'https://v/events/a' }),
      slide({ banner: 'b.png' }),
      slide({}),
      slide({ banner_medium: '' }),
    ]);
    expect(slides).toEqual([
      { image: 'm.png', link: 'https://v/events/a' },
      { image: 'b.png', link: '' },
    ]);
  });

  it.each<[string, string | null]>([
    ['https://vorna.test/events/rock-night', 'rock-night'],
    ['/events/rock-night', 'rock-night'],
    ['https://vorna.test/events/', null],
    ['https://vorna.test/events/rock-night/tickets', null],
    ['https://vorna.test/news/rock-night', null],
    ['', null],
  ])('reads the slug of %j as %j', (link, slug) => {
    expect(slugOfLink(link)).toBe(slug);
  });

  // At 0 the alpha is 0.4 × 255 = 102, which is 66 in hex; at 1 it is 255, or ff.
  it('colours the current dot brand green and the others white at 40 %', () => {
    expect(dotColor(1)).toBe('#64c025ff');
    expect(dotColor(0)).toBe('#ffffff66');
  });
});

describe('the category grid', () => {
  // 612 is the first width with six columns, so 611 and 612 pin the boundary from both sides.
  it.each([
    [611, 3],
    [612, 6],
    [412, 3],
  ])('has at %i points %i columns', (width, columns) => {
    expect(categoryColumns(width)).toBe(columns);
  });

  // Tag 14 belongs to both "art_drama" and "live". The result follows the loaded list, hence 14
  // before 11, and names no tag that is not loaded.
  it('opens the loaded tags a category names, in the loaded order', () => {
    const tags = [14, 3, 11, 99].map((id, i) => new EventTag(id, `t${id}`, i));
    expect(categoryTagIds('art_drama', tags)).toEqual([14, 11]);
    expect(categoryTagIds('live', tags)).toEqual([14]);
    expect(categoryTagIds('family', tags)).toEqual([]);
    expect(categoryTagIds('live', [])).toEqual([]);
  });
});
