/*
 * Tests ExploreBloc against a fake API: which lists it builds from the home page feed and the
 * tags, which failure it reports, and what overlapping loads do. Most tests send events through
 * statesOf, which collects the states that follow and closes the bloc. Lists are compared by id,
 * so the order matters as well as the content.
 */
import {
  VornaApiConnectivityException,
  VornaApiGeneralInvalidException,
  VornaApiServerException,
  VornaApiUnknownException,
  VornaApiException,
} from '../../api/exceptions/VornaApiException';
import { ContentType, HTTPMethod, RequestData, ResponseData } from '../../api/RequestData';
import type { EventTag } from '../../api/records/EventTag';
import type { Homepage } from '../../api/records/Homepage';
import { LoadState } from '../../common/LoadState';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import type { ExploreState } from './ExploreBloc';
import { ExploreBloc, ExploreEvent, type ExploreApi } from './ExploreBloc';
import { ExploreFailure } from './ExploreFailure';
import { banner, feedEvent, homepage, tabBanner, testTags } from './exploreTestData';

const load = LoadState.of<ExploreFailure>('ExploreFailure');

type Reply<T> = T | VornaApiException;

/**
 * The replies are functions, called anew for each fetch, so a test can count calls or change the
 * answer between loads. An exception is returned as a failed Result and not thrown. The cast is
 * needed because just these two methods exist.
 */
function fakeApi(home: () => Reply<Homepage>, tags: () => Reply<readonly EventTag[]>) {
  const wrap = <T>(reply: Reply<T>) =>
    reply instanceof VornaApiException
      ? Result.failure<T, VornaApiException>(reply)
      : Result.success<T, VornaApiException>(reply);
  return {
    fetchHomePageData: async () => wrap(home()),
    fetchEventTags: async () => wrap(tags() as EventTag[]),
  } as unknown as ExploreApi;
}

/**
 * Stands in for the stored preferences with the ids of headlines already shown, held as texts.
 */
function preferences(ids: string[] = []) {
  return { shownHeadlineIds: ids };
}

/**
 * Adds all events without waiting between them, so a bloc given two of them would see the second
 * while the first is still loading.
 */
async function statesOf(bloc: ExploreBloc, events: ExploreEvent[]): Promise<ExploreState[]> {
  const states: ExploreState[] = [];
  const subscription = bloc.stream.subscribe((state) => states.push(state));
  for (const event of events) bloc.add(event);
  // The fake replies settle without a timer, so the loads are done when this one fires. Closing
  // the bloc earlier could cut off their states.
  await new Promise((resolve) => setTimeout(resolve, 10));
  subscription.unsubscribe();
  await bloc.close();
  // The first state collected is the one from before the events took effect; without it the
  // expected lists begin with loading.
  return states.slice(1);
}

/**
 * Shared by the exceptions below. The same 422 response goes into a server and an invalid
 * exception, so the differing failures expected come from the exception's class.
 */
const request = new RequestData('https://vorna.test/api', {}, HTTPMethod.get, ContentType.json);
const response = new ResponseData(422, false, '');

describe('ExploreBloc', () => {
  it('loads the feed and its tags into the lists', async () => {
    const feed = homepage({
      events: [feedEvent(7), feedEvent(5), feedEvent(9), feedEvent(4)],
      headline_banner: [banner(1, '【公告】系統暫停服務'), banner(2, 'Hello')],
      events_tab_banner: [
        tabBanner({ title: '焦點活動', event_1: 4 }),
        tabBanner({ title: '特色活動', event_2: 7, event_10: 5, event_1: 9, other: 3 }),
      ],
      slide_banner: [{ ...banner(3, 'Slide'), banner: 'https://vorna.test/s.png' }],
    });
    const bloc = new ExploreBloc(
      fakeApi(
        () => feed,
        () => testTags,
      ),
      preferences(),
    );
    const states = await statesOf(bloc, [ExploreEvent.load()]);
    expect(states.map((s) => s.loadState)).toEqual([load.loading(), load.loaded()]);
    const loaded = states[1]!;
    // The order follows the keys sorted as texts, event_1, event_10, event_2, and neither the
    // feed's order nor the numbers; the key 'other' is ignored.
    expect(loaded.featuredEvents.map((e) => e.id)).toEqual([9, 5, 7]);
    expect(loaded.focusedEvents.map((e) => e.id)).toEqual([4]);
    expect(loaded.notifications.map((b) => b.id)).toEqual([1, 2]);
    // Both headline banners are notifications, but just the one whose subject contains '暫停服務' is
    // also an announcement.
    expect(loaded.announcements.map((b) => b.id)).toEqual([1]);
    expect(loaded.runway.map((b) => b.id)).toEqual([3]);
    expect(loaded.eventTags).toEqual(testTags);
  });

  // The two id lists are the focused and then the featured events. Ids given as texts or absent
  // from the feed are skipped, while an id named twice yields its event twice. Of two banners with
  // the same title the first counts, so the result is [1] and not [1, 2].
  it.each<[string, Record<string, unknown>[], number[], number[]]>([
    ['an English focused title', [{ title: 'Focused Events', event_1: 1 }], [], []],
    ['the English featured title', [{ title: 'Featured Events', event_1: 1 }], [], [1]],
    ['a title that is no text', [{ title: 5, event_1: 1 }], [], []],
    ['ids given as texts', [{ title: '特色活動', event_1: '1', event_2: 2 }], [], [2]],
    ['an id named twice', [{ title: '焦點活動', event_1: 2, event_2: 2 }], [2, 2], []],
    ['an unknown id', [{ title: '焦點活動', event_1: 99, event_2: 1 }], [1], []],
    [
      'two banners of one title',
      [
        { title: '特色活動', event_1: 1 },
        { title: '特色活動', event_1: 2 },
      ],
      [],
      [1],
    ],
  ])('picks the tab events of %s', async (_case, metas, focused, featured) => {
    // A banner with null and one without a title come before those of the case, so each row also
    // proves that such banners are passed over.
    const feed = homepage({
      events: [feedEvent(1), feedEvent(2)],
      events_tab_banner: [tabBanner(null), tabBanner({ other: 1 }), ...metas.map(tabBanner)],
    });
    const bloc = new ExploreBloc(
      fakeApi(
        () => feed,
        () => testTags,
      ),
      preferences(),
    );
    const [, loaded] = await statesOf(bloc, [ExploreEvent.load()]);
    expect(loaded!.focusedEvents.map((e) => e.id)).toEqual(focused);
    expect(loaded!.featuredEvents.map((e) => e.id)).toEqual(featured);
  });

  it('announces only unshown headline banners that mark a service pause', async () => {
    const feed = homepage({
      headline_banner: [
        banner(1, '明日暫停服務一小時'),
        banner(2, '【公告】暫停服務'),
        banner(null, '暫停服務'),
        banner(4, null),
        banner(5, 'Maintenance'),
      ],
    });
    const bloc = new ExploreBloc(
      fakeApi(
        () => feed,
        () => [],
      ),
      preferences(['2']),
    );
    const [, loaded] = await statesOf(bloc, [ExploreEvent.reload()]);
    // Banner 2 is left out because '2' is among the shown ids. The banner without an id is still
    // announced, the one without a subject is not. Having been shown does not take a banner out of
    // the notifications.
    expect(loaded!.announcements.map((b) => b.id)).toEqual([1, null]);
    expect(loaded!.notifications.map((b) => b.id)).toEqual([1, 2, null, 4, 5]);
  });

  // When both fetches fail the feed's failure is reported: connectivity here, although the tags
  // failed with a server error. The message of a refused feed is carried into the failure.
  it.each<[string, Reply<Homepage>, Reply<readonly EventTag[]>, ExploreFailure]>([
    [
      'the tags fail',
      homepage(),
      new VornaApiServerException(request, response),
      ExploreFailure.network(NetworkFailure.server()),
    ],
    [
      'both fail',
      new VornaApiConnectivityException(new Error('offline')),
      new VornaApiServerException(request, response),
      ExploreFailure.network(NetworkFailure.connectivity()),
    ],
    [
      'the feed is refused',
      new VornaApiGeneralInvalidException(request, response, 1, 'No feed today'),
      testTags,
      ExploreFailure.invalid('No feed today'),
    ],
    [
      'the feed breaks',
      new VornaApiUnknownException(new Error('bad')),
      testTags,
      ExploreFailure.unknown(),
    ],
  ])('fails when %s, keeping the lists of the last load', async (_case, home, tags, failure) => {
    const good = homepage({ headline_banner: [banner(1, 'Hi')] });
    // Reassigned after the first load; the fake reads it at each fetch, so the same bloc then
    // meets the failing replies.
    let replies: [Reply<Homepage>, Reply<readonly EventTag[]>] = [good, testTags];
    const bloc = new ExploreBloc(
      fakeApi(
        () => replies[0],
        () => replies[1],
      ),
      preferences(),
    );
    // Waits for the loaded state itself and leaves the bloc open, as the reload must start from
    // its lists; statesOf closes it afterwards.
    const first = await new Promise<ExploreState>((resolve) => {
      const subscription = bloc.stream.subscribe((state) => {
        if (state.loadState.kind === 'loaded') {
          subscription.unsubscribe();
          resolve(state);
        }
      });
      bloc.add(ExploreEvent.load());
    });
    replies = [home, tags];
    const states = await statesOf(bloc, [ExploreEvent.reload()]);
    // Comparing whole states shows that the banners and tags of the first load survive both while
    // loading and after the failure.
    expect(states).toEqual([first.copyWith(load.loading()), first.copyWith(load.failed(failure))]);
    expect(states[1]!.toString()).toContain('ExploreFailure.');
  });

  it('starts a second load at once for a reload during a load', async () => {
    let calls = 0;
    const bloc = new ExploreBloc(
      fakeApi(
        () => {
          calls += 1;
          return homepage();
        },
        () => testTags,
      ),
      preferences(),
    );
    bloc.add(ExploreEvent.load());
    // Added before the first load can finish. A bloc that dropped events during a load would fetch
    // once, and the count below would be 1.
    bloc.add(ExploreEvent.reload());
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(calls).toBe(2);
    expect(bloc.state.loadState).toEqual(load.loaded());
    await bloc.close();
  });

  it('has the text forms of its events and failures', () => {
    expect(String(ExploreEvent.load())).toBe('ExploreEvent.load()');
    expect(String(ExploreFailure.unknown())).toBe('ExploreFailure.unknown()');
    expect(String(ExploreFailure.invalid('x'))).toBe('ExploreFailure.invalid(message: x)');
  });
});
