/*
 * Checks link delivery at two levels: `DeepLinkReceiver` rendered over a mocked `Linking`, and
 * `LinkStream` alone over a fake source. The component tests share the process-wide stream, which
 * installs its platform listener with the first receiver and removes it with the last.
 * `androidLinks` must therefore run before `render`, or the stream would subscribe without the
 * mock capturing its handler.
 */
import { act, render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setUncaughtErrorHandler } from '../../common/fireAndForget';
import { LogLevel, resetLog, setLog } from '../../common/log';
import { DeepLinkReceiver } from './DeepLinkReceiver';
import type { LinkSource } from './LinkSource';
import { LinkStream } from './LinkStream';
import type { Uri } from '../../platform/Uri';

let logged: { message: string; level?: LogLevel }[];

beforeEach(() => {
  logged = [];
  setLog((message, options) => logged.push({ message: String(message), level: options?.level }));
});

afterEach(() => {
  resetLog();
  setUncaughtErrorHandler(null);
});

/** Captures the Android link listener that the process-wide stream installs. */
function androidLinks() {
  let handler: ((event: { url: unknown }) => void) | null = null;
  // Clearing the handler makes `isListening` show whether the stream has really let go of its
  // source.
  const remove = jest.fn(() => {
    handler = null;
  });
  jest.mocked(Linking.addEventListener).mockImplementation((_type, listener) => {
    handler = listener as (event: { url: unknown }) => void;
    return { remove } as unknown as ReturnType<typeof Linking.addEventListener>;
  });
  return {
    send: (url: unknown) => act(() => handler?.({ url })),
    isListening: () => handler !== null,
  };
}

describe('DeepLinkReceiver', () => {
  it('hands every link to each mounted receiver and none to a removed one', async () => {
    const links = androidLinks();
    const shell: string[] = [];
    const tab: string[] = [];
    const link = (into: string[]) => (uri: Uri) => into.push(uri.text);

    const view = render(
      <DeepLinkReceiver onReceived={link(shell)}>
        <DeepLinkReceiver onReceived={link(tab)} />
      </DeepLinkReceiver>,
    );
    // Lets the pending read of the launch link settle before a link is sent.
    await act(async () => undefined);
    links.send('vorna://tickets?status=unpaid');
    expect(shell).toEqual(['vorna://tickets?status=unpaid']);
    expect(tab).toEqual(['vorna://tickets?status=unpaid']);
    // The stream logs once per receiver, hence two equal entries, and the query value is masked
    // although the receivers get the full text.
    expect(logged.filter((l) => l.message.startsWith('DeepLinkReceiver: vorna://'))).toEqual([
      { message: 'DeepLinkReceiver: vorna://tickets?status=***', level: undefined },
      { message: 'DeepLinkReceiver: vorna://tickets?status=***', level: undefined },
    ]);

    // The outer receiver stays mounted and gets a new callback, which its existing subscription
    // calls through a ref. The inner one unmounts and must hear nothing more.
    view.rerender(<DeepLinkReceiver onReceived={link(shell)} />);
    await act(async () => undefined);
    links.send('vorna://tickets');
    expect(shell).toEqual(['vorna://tickets?status=unpaid', 'vorna://tickets']);
    expect(tab).toEqual(['vorna://tickets?status=unpaid']);

    view.unmount();
    await act(async () => undefined);
    expect(links.isListening()).toBe(false);
  });

  it('logs a malformed link at warning without its text and still delivers the next one', async () => {
    const links = androidLinks();
    const received: string[] = [];
    render(<DeepLinkReceiver onReceived={(uri) => received.push(uri.text)} />);
    await act(async () => undefined);

    links.send('vorna://account/ticket_receiving?transfer_code=%ZZ9');
    // The platform's value is typed unknown, so something other than text must be rejected like a
    // malformed URI.
    links.send(42);
    links.send('vorna://account/ticket_receiving?attendee_id=1&transfer_code=AB12');

    expect(received).toEqual(['vorna://account/ticket_receiving?attendee_id=1&transfer_code=AB12']);
    const warnings = logged.filter((l) => l.level === LogLevel.warning);
    expect(warnings).toHaveLength(2);
    // Covers both cases: ZZ9 belongs to the malformed link, AB12 to the valid one, whose logged
    // form is masked.
    expect(logged.map((l) => l.message).join('\n')).not.toMatch(/ZZ9|AB12/);
  });

  it('keeps delivering to the others when one receiver fails', async () => {
    const links = androidLinks();
    const uncaught = jest.fn();
    setUncaughtErrorHandler(uncaught);
    const received: string[] = [];
    // The failing receiver comes first and so subscribes first; the second gets the link only if
    // the stream carries on after the throw.
    render(
      <>
        <DeepLinkReceiver
          onReceived={() => {
            throw new Error('boom');
          }}
        />
        <DeepLinkReceiver onReceived={(uri) => received.push(uri.text)} />
      </>,
    );
    await act(async () => undefined);

    links.send('vorna://tickets');
    // The error is passed on as a rejected promise, so the handler hears of it after `send` has
    // returned.
    await act(async () => undefined);

    expect(received).toEqual(['vorna://tickets']);
    expect(uncaught).toHaveBeenCalledWith(new Error('boom'));
  });
});

describe('LinkStream', () => {
  function fakeSource(launchLink: string | null) {
    let emit: ((text: unknown) => void) | null = null;
    const source: LinkSource = {
      initialLink: jest.fn(async () => launchLink),
      listen: (onLink) => {
        emit = onLink;
        return () => {
          emit = null;
        };
      },
    };
    return { source, emit: (text: unknown) => emit?.(text) };
  }

  it('delivers the launch link once, to the first receiver', async () => {
    const { source } = fakeSource('vorna://tickets?event_slug=jazz');
    const stream = new LinkStream(source);
    const first: string[] = [];
    const second: string[] = [];

    // Both subscribe before the launch link has been read, and it goes to the older of the two.
    stream.subscribe((uri) => first.push(uri.text));
    stream.subscribe((uri) => second.push(uri.text));
    await Promise.resolve();
    await Promise.resolve();
    // By now the link has been handed over and nothing is pending, so a later subscription must
    // not receive it.
    const stopThird = stream.subscribe(() => {
      throw new Error('the launch link came twice');
    });
    await Promise.resolve();

    expect(first).toEqual(['vorna://tickets?event_slug=jazz']);
    expect(second).toEqual([]);
    expect(source.initialLink).toHaveBeenCalledTimes(1);
    stopThird();
  });

  it('keeps the launch link for the first receiver to come when it arrives with none', async () => {
    const { source } = fakeSource('vorna://tickets');
    const stream = new LinkStream(source);
    // Subscribing starts the one read of the launch link; stopping at once leaves no listener when
    // the text arrives, so the stream holds it.
    stream.subscribe(() => undefined)();
    await Promise.resolve();
    await Promise.resolve();

    const later: string[] = [];
    stream.subscribe((uri) => later.push(uri.text));
    // A held link is delivered in a microtask, after `subscribe` has returned.
    await Promise.resolve();

    expect(later).toEqual(['vorna://tickets']);
  });
});
