/**
 * The web pages the app opens outside itself, as small pages of the stand-in: an event's
 * registration and description pages, the maker's help, legal and account-deletion pages, and
 * the map service's search. Without them such a tab fell back to the web build itself.
 */
import type { DemoEvent } from '../demo/events';
import { escapeHtml, type Router, type ServiceReply, type ServiceRequest } from '../http';
import { languageOf, messages, textFor } from '../language';
import type { ServiceState } from '../state';
import { authenticate, bearerToken } from './account';

/** A page whose body is already HTML; the title is escaped here. */
function page(
  testId: string,
  title: string,
  body: string,
  status = 200,
  language = 'en',
): ServiceReply {
  return {
    status,
    contentType: 'text/html; charset=utf-8',
    raw:
      `<!doctype html><html lang="${language}"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
      `</head><body data-testid="${testId}"><h1>${escapeHtml(title)}</h1>${body}</body></html>`,
  };
}

/**
 * A page of the signed-in service opened without a token: the web build opens it in a new tab,
 * which cannot carry the app's sign-in, and says so in the language of the browser, which the
 * app follows. Null when a token came (valid or not) or a user is signed in.
 */
export function newTabWithoutSignIn(request: ServiceRequest, title: string): ServiceReply | null {
  if (bearerToken(request) !== null) return null;
  const note = escapeHtml(textFor(request, messages.newTabWithoutSignIn()));
  const body = `<p data-testid="signInNeeded">${note}</p>`;
  return page('signInNeededPage', title, body, 401, languageOf(request));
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

const PICKUP_HELP: Readonly<Record<string, string>> = {
  '/help/qrcode': 'The QR code ticket',
  '/help/ibon': 'ibon tickets',
  '/help/ibon/pickup': 'Collecting at an ibon kiosk',
  '/help/famiport': 'FamiPort tickets',
  '/help/famiport/pickup': 'Collecting at a FamiPort kiosk',
};

const SOCIAL: Readonly<Record<string, string>> = {
  '/vorna.app': 'Vorna on Facebook',
  '/vorna_app': 'Vorna on Twitter',
  '/store/apps/details': 'Vorna on Google Play',
};

export function registerPageRoutes(router: Router, current: () => ServiceState): void {
  // The registration form is the service's signed-in page: the app's web view sends the
  // user's token in "Authorization". The page says whether it came; it never shows it.
  router.get('/events/:slug/registrations/new', (request: ServiceRequest) => {
    const state = current();
    const found = eventOrSubEvent(state.events.events, request.params.slug ?? '');
    if (!found) return notFound();
    const title = `Register: ${found.name}`;
    const user = authenticate(state, request);
    if (user === null) {
      const withoutToken = newTabWithoutSignIn(request, title);
      if (withoutToken) return withoutToken;
    }
    const who =
      user === null
        ? '<p data-testid="registrationSignedIn">no</p><p>Sign in to register.</p>'
        : '<p data-testid="registrationSignedIn">yes</p><p>Choose your tickets.</p>';
    return page('registrationPage', title, who);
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

  // The pickup instructions that orders name.
  for (const [path, title] of Object.entries(PICKUP_HELP)) {
    router.get(path, () => page('pickupHelpPage', title, '<p>How to collect your tickets.</p>'));
  }

  // The maker's pages on other sites that the settings open: the social pages, the store listing.
  for (const [path, title] of Object.entries(SOCIAL)) {
    router.get(path, () => page('makerElsewherePage', title, '<p>Vorna elsewhere.</p>'));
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
