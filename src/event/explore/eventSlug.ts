import { splitUri } from '../../platform/UriSplitter';

/**
 * The slug of a slide's link: the path must end in "/events/" and one non-empty segment. Only
 * the path counts, so a query or a fragment never becomes part of the slug.
 */
export function slugOfLink(link: string): string | null {
  const segments = splitUri(link)?.pathSegments ?? [];
  const slug = segments.at(-1);
  return segments.at(-2) === 'events' && slug !== undefined && slug !== '' ? slug : null;
}

/**
 * The slug of a tab row's event: the last path segment of its public page, else the slug the
 * event carries (a page without a path, one ending in "/", a link that does not parse).
 */
export function slugOfPublicUrl(url: string, eventSlug: string): string {
  const last = splitUri(url)?.pathSegments.at(-1);
  return last === undefined || last === '' ? eventSlug : last;
}
