/*
 * Renders the nearby card with a real location bloc on top of a fake device, and a real event bloc
 * that talks to a local service. showCard is the common path: it builds the device, mounts the
 * card, starts the location check and waits. It returns the device, which a test may alter before
 * pressing a prompt. The location bloc reaches the card through a mocked hook that reads the
 * shared mockLocation variable.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createService, type RunningService } from '../../../../service/server';
import { AccessToken } from '../../../api/records/AccessToken';
import { wireApiService } from '../../../../testkit/apiServiceTestKit';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../../testkit/appTestHarness';
import {
  LocationError,
  type LocationService,
  type PermissionLevel,
} from '../../../platform/location/LocationService';
import {
  LocationServiceBloc,
  LocationServiceCheckStatusEvent,
} from '../../../platform/location/LocationServiceBloc';
import { NearByEventBloc } from './NearByEventBloc';
import { NearByEventBlocProvider, NearByEventWidget } from './NearByEventWidget';

/**
 * Jest hoists jest.mock above the imports and lets its factory refer to outer variables only if
 * their names start with "mock", so the prefix has to stay. The hook reads the variable at each
 * call and so finds the bloc of the current test.
 */
let mockLocation: LocationServiceBloc | null = null;
jest.mock('../../../session/locationServiceProvider', () => ({
  useLocationServiceBloc: () => mockLocation,
}));

/**
 * Waits in real time inside act, so that state changes from promises and replies are applied to
 * the tree before the test goes on.
 */
const settle = (ms = 100) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

/**
 * Mutable on purpose: the fake reads these fields at each call, so a change made after rendering
 * takes effect on the next one.
 */
interface Device {
  serviceEnabled: boolean;
  level: PermissionLevel;
  grantOnRequest: boolean;
  position: () => Promise<{ latitude: number; longitude: number }>;
  positionCalls: number;
}

function fakeLocation(device: Device): LocationService {
  return {
    isServiceEnabled: async () => device.serviceEnabled,
    permissionLevel: async () => device.level,
    requestPermission: async () => {
      // Stored on the device, so a later permissionLevel call reports the grant as well.
      if (device.grantOnRequest) device.level = 'whileInUse';
      return device.level;
    },
    currentPosition: () => {
      // Counted before the position is asked for, so a call that ends in a rejection counts too.
      device.positionCalls += 1;
      return device.position();
    },
  };
}

const taipei = async () => ({ latitude: 25.0478, longitude: 121.517 });

let service: RunningService;
let services: TestServices;

beforeAll(async () => {
  service = await createService({ testMode: true }).listen(0);
});
afterAll(() => service.close());
beforeEach(async () => {
  service.reset();
  service.state().account.tokens.set('token-demo', 'u_demo');
  services = await createTestServices();
});
afterEach(async () => {
  await mockLocation?.close();
  mockLocation = null;
});

/**
 * The defaults describe a device on which everything works; a test names only what differs.
 */
async function showCard(changes: Partial<Device> = {}) {
  const device: Device = {
    serviceEnabled: true,
    level: 'whileInUse',
    grantOnRequest: false,
    position: taipei,
    positionCalls: 0,
    ...changes,
  };
  mockLocation = new LocationServiceBloc(async () => false, {
    location: fakeLocation(device),
    openSettings: async () => undefined,
  });
  const wiring = wireApiService(service.url);
  wiring.token = new AccessToken('token-demo', 'bearer', 7200);
  render(
    <TestAppProviders services={services}>
      <NavigationContainer>
        <NearByEventBlocProvider create={() => new NearByEventBloc(wiring.api)}>
          <NearByEventWidget />
        </NearByEventBlocProvider>
      </NavigationContainer>
    </TestAppProviders>,
  );
  // Checked before the status event is added, while the card knows nothing about the location yet.
  expect(screen.getByTestId('nearbyLoading')).toBeTruthy();
  act(() => mockLocation!.add(new LocationServiceCheckStatusEvent()));
  await settle();
  return device;
}

describe('NearByEventWidget', () => {
  it('asks for a position once location is usable and shows the event near it', async () => {
    await showCard();
    expect(await screen.findByTestId('nearbyEventRow')).toBeTruthy();
    expect(screen.getByText('Nearby Event')).toBeTruthy();
  });

  it('asks for the permission with the settings offer, then finds the event', async () => {
    const device = await showCard({ level: 'denied', grantOnRequest: true });
    fireEvent.press(screen.getByTestId('nearbyPermissionPromptAction'));
    await settle();
    // Exactly one call in total, so no position was requested while the permission was still
    // denied.
    expect(device.positionCalls).toBe(1);
    expect(await screen.findByTestId('nearbyEventRow')).toBeTruthy();
  });

  it('shows the service prompt while the service is off', async () => {
    // The permission stays granted by default, so the prompt can only come from the service being
    // off.
    await showCard({ serviceEnabled: false });
    expect(screen.getByTestId('nearbyServicePrompt')).toBeTruthy();
  });

  it('offers a new position after a time-out, without a new permission check', async () => {
    const device = await showCard({
      // A LocationError with the timeout code leads to the retry prompt, whereas the plain Error
      // in the test after this one hides the card.
      position: () => Promise.reject(new LocationError('timeout', 'late')),
    });
    expect(screen.getByText('Unable to retrieve your current location')).toBeTruthy();
    // Replaced before the press, so the retry succeeds: one rejected call plus this one make the
    // two counted below.
    device.position = taipei;
    fireEvent.press(screen.getByTestId('nearbyTimeoutPromptAction'));
    expect(await screen.findByTestId('nearbyEventRow')).toBeTruthy();
    expect(device.positionCalls).toBe(2);
  });

  it('hides itself when the location fails in an unknown way', async () => {
    await showCard({ position: () => Promise.reject(new Error('broken')) });
    // queryByTestId returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('nearByEventCard')).toBeNull();
    // The location machine logs the unexpected error.
    jest.mocked(console.error).mockClear();
  });

  it('shows the empty panel when nothing is near', async () => {
    // The position itself is found here, so the card stays and reports an empty search instead of
    // hiding.
    await showCard({ position: async () => ({ latitude: 0, longitude: -140 }) });
    expect(
      await screen.findByText('No events nearby, how about pick a category below?'),
    ).toBeTruthy();
  });
});
