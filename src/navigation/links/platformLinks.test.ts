/*
 * Checks the browser's link source by loading its module afresh for each case. Loading alone reads
 * the page address, may replace it and installs the test hook, so `loadWebForm` sets up the
 * globals and the environment before requiring the module. The tests then look at the recorded
 * replacements, the launch link and the hook.
 */
import type { LinkSource } from './LinkSource';

/** The browser's form of the link source, loaded afresh at a page address in a build. */
function loadWebForm(address: string | null, environment: string) {
  const replaced: string[] = [];
  const page = globalThis as { location?: unknown; history?: unknown };
  page.location = address === null ? undefined : { href: address };
  page.history =
    address === null
      ? undefined
      : {
          state: { key: 1 },
          replaceState: (_state: unknown, _unused: string, url: string) => replaced.push(url),
        };
  process.env.EXPO_PUBLIC_VORNA_ENVIRONMENT = environment;
  let links: LinkSource | undefined;
  // A separate module registry gives each load its own launch link and set of listeners.
  jest.isolateModules(() => {
    // The Android preset resolves the native form; the file name picks the browser's.
    ({ platformLinks: links } = jest.requireActual<{ platformLinks: LinkSource }>(
      './platformLinks.ts',
    ));
  });
  return { links: links!, replaced };
}

describe('the browser link source', () => {
  const saved = { env: process.env.EXPO_PUBLIC_VORNA_ENVIRONMENT };
  afterEach(() => {
    const page = globalThis as {
      location?: unknown;
      history?: unknown;
      __vornaDeliverLink?: unknown;
    };
    delete page.location;
    delete page.history;
    delete page.__vornaDeliverLink;
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (saved.env === undefined) delete process.env.EXPO_PUBLIC_VORNA_ENVIRONMENT;
    else process.env.EXPO_PUBLIC_VORNA_ENVIRONMENT = saved.env;
  });

  const receiving =
    'http://127.0.0.1:8080/account/ticket_receiving?attendee_id=7&transfer_code=123456';

  it('takes a receiving address as the launch link once, and clears it from the address bar', async () => {
    const { links, replaced } = loadWebForm(receiving, 'testing');
    expect(replaced).toEqual(['/']);
    expect(await links.initialLink()).toBe(receiving);
    // The first read clears the stored link, so a second one finds none.
    expect(await links.initialLink()).toBeNull();
  });

  // The trailing slash in the last address adds an empty path segment, so it is not the receiving
  // form.
  it.each([
    'http://127.0.0.1:8080/',
    'http://127.0.0.1:8080/tickets/collected/neon-harbour-festival',
    'http://127.0.0.1:8080/account/ticket_receiving/?attendee_id=7',
  ])('leaves the address %s to the router', async (address) => {
    const { links, replaced } = loadWebForm(address, 'testing');
    expect(replaced).toEqual([]);
    expect(await links.initialLink()).toBeNull();
  });

  it('has the test hook in a testing build only', () => {
    const page = globalThis as { __vornaDeliverLink?: (text: string) => void };
    // These builds are loaded before the testing one, whose hook would stay on the global object
    // and spoil the check.
    for (const environment of ['production', 'staging']) {
      loadWebForm(null, environment);
      expect(page.__vornaDeliverLink).toBeUndefined();
    }
    const { links } = loadWebForm(null, 'testing');
    const heard: unknown[] = [];
    const stop = links.listen((text) => heard.push(text));
    page.__vornaDeliverLink!('vorna://tickets');
    stop();
    // The hook remains after `stop`, but the listener has left the set and hears nothing.
    page.__vornaDeliverLink!('vorna://tickets?status=unpaid');
    expect(heard).toEqual(['vorna://tickets']);
  });
});
