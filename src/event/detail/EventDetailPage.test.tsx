import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createService, type RunningService } from '../../../service/server';
import { PlatformChannelPool } from '../../app/platform/PlatformChannelPool';
import { AppNavigator } from '../../app/router/AppNavigator';
import { navigateTo } from '../../app/router/navigateTo';
import { navigationRef } from '../../app/router/navigationRef';
import { EventDetailPageRoute } from '../../app/router/routes';
import { setShellMode } from '../../app/router/shellMode';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
  signInAs,
} from '../../../testkit/appTestHarness';
import { calendar } from './calendar';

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
    act(() => setShellMode('starting'));
  });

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
    expect(screen.getByText('Loading...')).toBeTruthy();
    expect(await screen.findByTestId('eventName')).toBeTruthy();
    // This event has sub-events: their rows, and neither the bottom bar nor the map.
    expect(screen.getByTestId('subEvents')).toBeTruthy();
    expect(screen.queryByTestId('eventRegisterBar')).toBeNull();
    expect(screen.queryByTestId('googleMapWidget')).toBeNull();
    fireEvent.press(screen.getByTestId('eventFavoriteButton'));
    await settle(100);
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
    const addEvent = jest.spyOn(calendar, 'addEvent').mockResolvedValue();
    const share = jest.spyOn(PlatformChannelPool, 'shareEvent').mockResolvedValue();
    await openEvent();
    await screen.findByTestId('eventName');
    fireEvent.press(screen.getByTestId('eventMenuButton'));
    fireEvent.press(screen.getByTestId('eventMenu_addToCalendar'));
    expect(addEvent).toHaveBeenCalledWith(
      expect.objectContaining({ title: screen.getByTestId('eventName').props.children }),
    );
    fireEvent.press(screen.getByTestId('eventMenuButton'));
    fireEvent.press(screen.getByText('Share event'));
    expect(share).toHaveBeenCalledWith(expect.objectContaining({ slug: SLUG }));
    addEvent.mockRestore();
    share.mockRestore();
  });

  it('not found without a known event: the message in the body and the dialog', async () => {
    await openEvent('no-such-event');
    expect(await screen.findByTestId('eventDetailFailure')).toBeTruthy();
    expect(screen.getAllByText('This event does not exist.')).toHaveLength(2);
    fireEvent.press(screen.getByText('Dismiss'));
    await settle();
    expect(screen.getAllByText('This event does not exist.')).toHaveLength(1);
  });
});
