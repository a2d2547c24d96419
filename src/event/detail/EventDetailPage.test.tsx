/*
 * Opens the event page through the app's own navigator, signed in against a service started for
 * these tests, and checks what a user sees and what is stored. Each test gets new services and a
 * new sign-in, then goes through `openEvent`, which returns once the page is on screen but not
 * necessarily its event. The calendar and share calls are replaced, and the last test holds a box
 * write open to control the order of events.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createService, type RunningService } from '../../../service/server';
import { PlatformChannelPool } from '../../platform/PlatformChannelPool';
import { AppNavigator } from '../../app/router/AppNavigator';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { EventDetailPageRoute } from '../../navigation/routes';
import { setShellMode } from '../../app/router/shellMode';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from '../../../testkit/appTestHarness';
import { calendar } from './calendar';

/**
 * The wait runs inside `act`, so state updates that arrive meanwhile are applied before the next
 * expectation.
 */
const settle = (ms = 50) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));
const SLUG = 'neon-harbour-festival';

describe('the event detail page', () => {
  let service: RunningService;
  let services: TestServices;

  beforeAll(async () => {
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());

  beforeEach(async () => {
    service.reset();
    services = await createTestServices({ baseUrl: service.url });
    await signInAs(services);
  });

  afterEach(() => {
    // The shell mode lives outside the rendered tree and outlasts a test, so it is put back for
    // the next one.
    act(() => setShellMode('starting'));
  });

  // The order matters: the mode is set before the first render, and navigation waits until the
  // navigator has had time to mount and attach its ref.
  async function openEvent(slug = SLUG) {
    setShellMode('signedIn');
    render(
      <TestAppProviders services={services}>
        <AppNavigator />
      </TestAppProviders>,
    );
    await settle(300);
    act(() => navigateTo(navigationRef, new EventDetailPageRoute({ slug })));
    await screen.findByTestId('eventDetailPage');
  }

  it('opened by slug: loading, then the event; the favourite mark is kept in the box', async () => {
    await openEvent();
    // This is the app bar's title for as long as no event is known.
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByTestId('eventName')).toBeTruthy();
    // This event has sub-events: their rows, and neither the bottom bar nor the map.
    expect(screen.getByTestId('subEvents')).toBeTruthy();
    expect(screen.queryByTestId('eventRegisterBar')).toBeNull();
    expect(screen.queryByTestId('googleMapWidget')).toBeNull();
    // Day 2 has no end time: on sale like day 1, each row with a button of its own.
    expect(screen.getByTestId(`buyTicketButton_${SLUG}-day-1`)).toBeTruthy();
    expect(screen.getByTestId(`buyTicketButton_${SLUG}-day-2`)).toBeTruthy();
    fireEvent.press(screen.getByTestId('eventFavoriteButton'));
    await settle(100);
    // Read from the box itself, so this checks the stored mark and not just the drawn one.
    expect(services.boxManager.eventViewRecordBox.get(SLUG)?.favorite).toBe(true);
    expect(screen.getByTestId('eventFavoriteButton').props.accessibilityState).toEqual({
      selected: true,
    });
  });

  it('an event without sub-events has the bottom register bar', async () => {
    await openEvent('lantern-night-live');
    expect(await screen.findByTestId('eventRegisterBar')).toBeTruthy();
    expect(screen.queryByTestId('subEvents')).toBeNull();
  });

  it('the menu adds to the calendar and shares the event', async () => {
    // Both calls would leave the app for the device, so they are replaced by ones that complete at
    // once.
    const addEvent = jest.spyOn(calendar, 'addEvent').mockResolvedValue();
    const share = jest.spyOn(PlatformChannelPool, 'shareEvent').mockResolvedValue();
    await openEvent();
    await screen.findByTestId('eventName');
    fireEvent.press(screen.getByTestId('eventMenuButton'));
    fireEvent.press(screen.getByTestId('eventMenu_addToCalendar'));
    expect(addEvent).toHaveBeenCalledWith(
      expect.objectContaining({ title: screen.getByTestId('eventName').props.children }),
    );
    // Choosing an entry closed the menu, so it has to be opened again.
    fireEvent.press(screen.getByTestId('eventMenuButton'));
    fireEvent.press(screen.getByText('Share event'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ slug: SLUG }));
    addEvent.mockRestore();
    share.mockRestore();
  });

  it('not found without a known event: the message in the body and the dialog', async () => {
    await openEvent('no-such-event');
    expect(await screen.findByTestId('eventDetailFailure')).toBeTruthy();
    // The message appears once in the body and once in the dialog; dismissing the dialog leaves
    // the one in the body.
    expect(screen.getAllByText('This event does not exist.')).toHaveLength(2);
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.getAllByText('This event does not exist.')).toHaveLength(1);
  });

  it('a pull-to-refresh ends when its reload is dropped (with the run under way) or handled', async () => {
    await openEvent();
    await screen.findByTestId('eventName');
    // The name can be on screen while the load is still finishing, and a mark tapped then would be
    // dropped.
    await settle(100);
    // A favourite mark whose store fails changes no state: nothing but the settled reload
    // can end the refresh that was dropped while the mark was being stored.
    let failStore!: (error: Error) => void;
    // The write stays pending until `failStore` is called, which keeps the mark's run under way
    // for as long as the test needs.
    const put = jest
      .spyOn(services.boxManager.eventViewRecordBox, 'put')
      .mockImplementation(() => new Promise((_resolve, reject) => (failStore = reject)));
    // Read anew from the screen on each call, since the props change with every render.
    const refreshControl = () =>
      screen.getByTestId('eventDetailContent').props.refreshControl.props as {
        refreshing: boolean;
        onRefresh: () => void;
      };
    const refreshing = () => refreshControl().refreshing;

    fireEvent.press(screen.getByTestId('eventFavoriteButton'));
    // Called while the mark is being stored, so this reload is dropped, yet the indicator must
    // stay until that run ends.
    act(() => refreshControl().onRefresh());
    await settle();
    expect(refreshing()).toBe(true);

    failStore(new Error('disk full'));
    await settle(100);
    expect(refreshing()).toBe(false);
    const loads = () =>
      service.control.requests.filter((r) => r.path === `/api/v2/events/${SLUG}`).length;
    // One request is the page's first load; the dropped reload sent none. The later count of 2
    // adds the reload that ran.
    expect(loads()).toBe(1);
    // Restored before the next reload, since a successful load renews the view record in this same
    // box.
    put.mockRestore();

    // A reload that runs ends the refresh with its answer.
    act(() => refreshControl().onRefresh());
    expect(refreshing()).toBe(true);
    await settle(300);
    expect(refreshing()).toBe(false);
    expect(loads()).toBe(2);
  });
});
