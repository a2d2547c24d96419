/**
 * The web pages the app opens outside itself, as small pages of the stand-in: an event's
 * registration and description pages, the maker's help, legal and account-deletion pages, and
 * the map service's search. Without them such a tab fell back to the web build itself.
 */
import type { DemoEvent } from '../demo/events';
import { escapeHtml, type Router, type ServiceReply, type ServiceRequest } from '../http';
import type { ServiceState } from '../state';
import { authenticate } from './account';

/** A page whose body is already HTML; the title is escaped here. */
function page(testId: string, title: string, body: string, status = 200): ServiceReply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    raw:
      `<!doctype html><html><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      `</head><body data-testid="${testId}"><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

const notFound = () => page('pageNotFound', 'Not found', '<p>There is no such page.</p>', 404);

/** An event, or the event one of its sub-events ("<slug>-day-<n>") belongs to, with its name. */
function eventOrSubEvent(
  events: readonly DemoEvent[],
  slug: string,
): { event: DemoEvent; name: string } | null {
  const event = events.find((e) => e.slug === slug);
  if (event) return { event, name: event.name };
  const day = /^(.+)-day-(\d+)$/.exec(slug);
  const parent = day ? events.find((e) => e.slug === day[1]) : undefined;
  const n = Number(day?.[2]);
  if (!parent || !(n >= 1 && n <= (parent.spec.subEvents ?? 0))) return null;
  return { event: parent, name: `${parent.name} · Day ${n}` };
}

const LEGAL: Readonly<Record<string, { testId: string; title: string; text: string }>> = {
  '/support': { testId: 'supportPage', title: 'Help', text: 'Answers to common questions.' },
  '/policy': { testId: 'policyPage', title: 'Privacy policy', text: 'What we keep and why.' },
  '/terms': { testId: 'termsPage', title: 'Terms of service', text: 'The terms of use.' },
};

export function registerPageRoutes(router: Router, current: () => ServiceState): void {
  // The registration form is the service's signed-in page: the app's web view sends the
  // user's token in "Authorization". The page says whether it came; it never shows it.
  router.get('/events/:slug/registrations/new', (request: ServiceRequest) => {
    const state = current();
    const found = eventOrSubEvent(state.events.events, request.params.slug ?? '');
    if (!found) return notFound();
    const user = authenticate(state, request);
    const who =
      user === null
        ? '<p data-testid="registrationSignedIn">no</p><p>Sign in to register.</p>'
        : '<p data-testid="registrationSignedIn">yes</p><p>Choose your tickets.</p>';
    return page('registrationPage', `Register: ${found.name}`, who);
  });

  router.get('/events/:slug/description', (request) => {
    const event = current().events.events.find((e) => e.slug === request.params.slug);
    if (!event) return notFound();
    // The description is the service's own HTML, shown as it is.
    return page('descriptionPage', event.name, event.description);
  });

  for (const [path, { testId, title, text }] of Object.entries(LEGAL)) {
    router.get(path, () => page(testId, title, `<p>${escapeHtml(text)}</p>`));
  }

  router.get('/support/:language/deleteaccount', (request) =>
    request.params.language === 'en' || request.params.language === 'zh'
      ? page('deleteAccountPage', 'Delete your account', '<p>Ask us to delete your account.</p>')
      : notFound(),
  );

  // The map service's web search; only the coordinates come with it.
  router.get('/maps/search/', (request) => {
    const query = request.query.get('query') ?? '';
    return page(
      'mapSearchPage',
      'Map search',
      `<p data-testid="mapSearchQuery">${escapeHtml(query)}</p>`,
    );
  });
}
