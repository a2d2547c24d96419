/*
 * Drives the queue of `ScreenLight` by hand and checks which brightness calls it sends, in what
 * order, and what they leave the screen at. `controlledBrightness` records each call and keeps it
 * pending until a test ends it through `last()`; the promise callbacks must then run, through
 * `settle` or `flush`, before the queue's next call can be seen. The first suite uses a service
 * that answers at once, the retry suite adds fake timers and captured `AppState` handlers, and the
 * widget suite drives the shared `screenLight` through a real navigator.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { AppState, Text } from 'react-native';

import { recordLog } from '../../storage/testPlatform';
import { resetLog } from '../../common/log';
import {
  LightScreenWidget,
  RESTORE_RETRY_MILLISECONDS,
  ScreenLight,
  screenLight,
} from './LightScreenWidget';

type Level = 'full' | 'system';

/** A brightness service whose calls end when the test says; `screen` is what they left. */
function controlledBrightness() {
  const calls: { level: Level; succeed: () => void; fail: () => void }[] = [];
  const state = { screen: 'system' as Level };
  const call = (level: Level) => () =>
    new Promise<void>((resolve, reject) => {
      calls.push({
        level,
        // The screen changes on success alone, so after `fail` the state still shows what the last
        // successful call left.
        succeed: () => {
          state.screen = level;
          resolve();
        },
        fail: () => reject(new Error('denied')),
      });
    });
  return {
    calls,
    state,
    levels: () => calls.map((c) => c.level),
    // Looks up the newest call each time it is used. A queued call is not there until the one
    // before it has settled, so ending two calls in a row needs a `settle` or `flush` between
    // them.
    last: () => calls[calls.length - 1]!,
    service: { setFull: call('full'), restoreSystem: call('system') },
  };
}

/**
 * A zero timeout fires after the pending promise callbacks, and `act` applies the React updates
 * they cause. It needs real timers; under fake ones the promise would wait for a clock nobody
 * advances.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  resetLog();
  // The widget tests share this one instance. The reset also makes a call still pending from one
  // test settle nothing in the next.
  screenLight.reset();
});

describe('ScreenLight', () => {
  function setup(fail = false) {
    const calls: string[] = [];
    const light = new ScreenLight({
      setFull: () => {
        calls.push('full');
        return fail ? Promise.reject(new Error('denied')) : Promise.resolve();
      },
      restoreSystem: () => {
        calls.push('system');
        return Promise.resolve();
      },
    });
    return { light, calls };
  }

  test('lit while any tile shows; the same key counts once', async () => {
    const { light, calls } = setup();
    light.onScreen('a');
    light.onScreen('b');
    light.onScreen('b');
    light.offScreen('a');
    // No wait is needed here: the first `onScreen` reaches `setFull` synchronously. Removing 'a'
    // leaves 'b' in the set, so the light stays on.
    expect([light.isScreenLightOn, calls]).toEqual([true, ['full']]);
    light.offScreen('b');
    light.offScreen('b');
    // The restore waits for the call before it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([light.isScreenLightOn, calls]).toEqual([false, ['full', 'system']]);
  });

  test('a failed request restores the flag and is logged', async () => {
    const lines = recordLog();
    const { light } = setup(true);
    light.onScreen('a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(light.isScreenLightOn).toBe(false);
    expect(lines).toEqual([expect.objectContaining({ level: 'error', hasStackTrace: true })]);
  });
});

describe('the brightness queue', () => {
  function setup() {
    const brightness = controlledBrightness();
    return { ...brightness, light: new ScreenLight(brightness.service) };
  }

  test('off during on: the restore waits for the running call, then follows it', async () => {
    const { light, levels, last, state } = setup();
    light.onScreen('a');
    light.offScreen('a');
    // The restore is held back because the light-on is still pending; it goes out when that call's
    // success is compared with the newer wish.
    expect(levels()).toEqual(['full']);
    last().succeed();
    await settle();
    expect(levels()).toEqual(['full', 'system']);
    last().succeed();
    await settle();
    expect([light.isScreenLightOn, state.screen, levels()]).toEqual([
      false,
      'system',
      ['full', 'system'],
    ]);
  });

  // By the time the call ends the wish is on again, which equals what the call applied, so the off
  // and on in between cancel out.
  test('a second light-on while one runs sends nothing more', async () => {
    const { light, levels, last } = setup();
    light.onScreen('a');
    light.offScreen('a');
    light.onScreen('b');
    last().succeed();
    await settle();
    expect([light.isScreenLightOn, levels()]).toEqual([true, ['full']]);
  });

  // The first call remembers change 1, while the steps bring the count to 4 (off) or 3 (on). The
  // mismatch means a newer wish exists, so the failure is not held: the applied state becomes
  // unknown and the wish is sent at once, even when it is 'full' again.
  test.each([
    ['off', ['+a', '-a', '+b', '-b'], false, 'system'],
    ['on', ['+a', '-a', '+b'], true, 'full'],
  ] as const)(
    'a late failure after newer calls sends the newest wish (%s)',
    async (_, steps, isLit, screen) => {
      recordLog();
      const { light, levels, last, state } = setup();
      for (const step of steps) {
        if (step.startsWith('+')) light.onScreen(step.slice(1));
        else light.offScreen(step.slice(1));
      }
      last().fail();
      await settle();
      expect(levels()).toEqual(['full', screen]);
      last().succeed();
      await settle();
      expect([light.isScreenLightOn, state.screen]).toEqual([isLit, screen]);
    },
  );

  test('retry after failure: no loop, and the next change of the tiles tries again', async () => {
    const lines = recordLog();
    const { light, levels, last, state } = setup();
    light.onScreen('a');
    last().fail();
    await settle();
    // Nothing changed since the call began, so the failure is held and the flag given back.
    // Showing 'b' releases the hold and sends 'full' a second time.
    expect([light.isScreenLightOn, levels()]).toEqual([false, ['full']]);
    expect(lines).toEqual([expect.objectContaining({ level: 'error', hasStackTrace: true })]);
    light.onScreen('b');
    last().succeed();
    await settle();
    expect([light.isScreenLightOn, state.screen, levels()]).toEqual([
      true,
      'full',
      ['full', 'full'],
    ]);
  });

  // A failure leaves the applied state unknown rather than off. Were it still off, the wish to
  // restore would look already met and no call would go out.
  test('a failed light-on still restores once the last tile goes', async () => {
    recordLog();
    const { light, levels, last, state } = setup();
    light.onScreen('a');
    last().fail();
    await settle();
    light.offScreen('a');
    last().succeed();
    await settle();
    expect([levels(), state.screen]).toEqual([['full', 'system'], 'system']);
  });
});

describe('a failed call tried again', () => {
  const foreground: ((status: string) => void)[] = [];

  beforeEach(() => {
    jest.useFakeTimers();
    foreground.length = 0;
    // Captures the handlers so that `comeBack` can play the return to the foreground. `remove`
    // takes its handler out again, which lets the list's length show whether the light is still
    // listening.
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _type: string,
      handler: (status: string) => void,
    ) => {
      foreground.push(handler);
      return { remove: () => foreground.splice(foreground.indexOf(handler), 1) };
    }) as never);
  });
  // The widget suite below waits through `settle`, which needs the real clock.
  afterEach(() => jest.useRealTimers());

  // Runs the pending promise callbacks without moving the clock, so a retry wait set by a failure
  // still has its full length ahead.
  const flush = () => jest.advanceTimersByTimeAsync(0);
  // Iterates over a copy, because a handler that tries again removes its own subscription from the
  // list.
  const comeBack = () => [...foreground].forEach((handler) => handler('active'));

  /** A light whose tile came and went, the light-on done and the restore failed once. */
  async function failedRestore() {
    recordLog();
    const brightness = controlledBrightness();
    const light = new ScreenLight(brightness.service);
    light.onScreen('a');
    brightness.last().succeed();
    await flush();
    light.offScreen('a');
    brightness.last().fail();
    await flush();
    return { ...brightness, light };
  }

  test('a failed restore is tried again a few times, then once more on return', async () => {
    const { levels, last, state } = await failedRestore();
    // Each round fails the try it provoked, which sets the next wait: 500, then 2,000, then 8,000.
    // One millisecond early nothing may be sent.
    for (const wait of RESTORE_RETRY_MILLISECONDS) {
      const sent = levels().length;
      await jest.advanceTimersByTimeAsync(wait - 1);
      expect(levels()).toHaveLength(sent);
      await jest.advanceTimersByTimeAsync(1);
      expect(levels()).toHaveLength(sent + 1);
      last().fail();
      await flush();
    }
    await jest.advanceTimersByTimeAsync(600_000);
    // The first restore plus three timed ones make 4 tries, so 5 calls with the light-on. The
    // return to the foreground adds a sixth, hence `tries + 2`.
    const tries = 1 + RESTORE_RETRY_MILLISECONDS.length;
    expect(levels()).toEqual(['full', ...Array<string>(tries).fill('system')]);
    expect(foreground).toHaveLength(1);

    comeBack();
    expect(levels()).toHaveLength(tries + 2);
    last().succeed();
    await flush();
    comeBack();
    await jest.advanceTimersByTimeAsync(600_000);
    expect([state.screen, levels().length, foreground.length]).toEqual(['system', tries + 2, 0]);
  });

  test('a restore that succeeds on its second try ends the tries', async () => {
    const { levels, last, state, light } = await failedRestore();
    await jest.advanceTimersByTimeAsync(RESTORE_RETRY_MILLISECONDS[0]!);
    last().succeed();
    await jest.advanceTimersByTimeAsync(600_000);
    expect([light.isScreenLightOn, state.screen, levels()]).toEqual([
      false,
      'system',
      ['full', 'system', 'system'],
    ]);
  });

  test('a tile that shows before the next try is lit, and no restore follows', async () => {
    const { levels, last, light } = await failedRestore();
    light.onScreen('b');
    // The new tile ends the hold, and since the failed restore left the applied state unknown,
    // 'full' is sent at once.
    expect(levels()).toEqual(['full', 'system', 'full']);
    last().succeed();
    await jest.advanceTimersByTimeAsync(600_000);
    expect([light.isScreenLightOn, levels()]).toEqual([true, ['full', 'system', 'full']]);
  });

  // Only a failed restore gets a timer, so ten minutes pass without a call. The key 'a' is still
  // in the set, so the return asks for full brightness again.
  test('a failed light-on waits for a change or the return, then lights a tile still shown', async () => {
    recordLog();
    const { levels, last, state, service } = controlledBrightness();
    const light = new ScreenLight(service);
    light.onScreen('a');
    last().fail();
    await jest.advanceTimersByTimeAsync(600_000);
    expect(levels()).toEqual(['full']);
    comeBack();
    last().succeed();
    await flush();
    expect([light.isScreenLightOn, state.screen, levels()]).toEqual([
      true,
      'full',
      ['full', 'full'],
    ]);
  });
});

describe('LightScreenWidget', () => {
  const Stack = createNativeStackNavigator();
  const Elsewhere = () => <Text>elsewhere</Text>;

  function renderTile() {
    const brightness = controlledBrightness();
    // Must come before the render, whose effect already sends the first call through the shared
    // light.
    screenLight.setBrightnessService(brightness.service);
    const navigation = createNavigationContainerRef<Record<string, undefined>>();
    const Tickets = () => (
      <LightScreenWidget lightKey="qr-1">
        <Text>QR</Text>
      </LightScreenWidget>
    );
    const view = render(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Tickets" component={Tickets} />
          <Stack.Screen name="Elsewhere" component={Elsewhere} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    return { ...brightness, navigation, view };
  }

  test('dispose while visible gives the brightness back', async () => {
    const { levels, last, view, state } = renderTile();
    await settle();
    expect(levels()).toEqual(['full']);
    last().succeed();
    // The success has been signalled but its callbacks have not run, so the tile goes while the
    // call still counts as running and the restore has to queue.
    view.unmount();
    await settle();
    last().succeed();
    await settle();
    expect([screenLight.isScreenLightOn, state.screen]).toEqual([false, 'system']);
  });

  test('focus lost gives the brightness back; focus regained lights the screen again', async () => {
    const { levels, last, navigation } = renderTile();
    await settle();
    last().succeed();
    // The stack keeps the Tickets screen mounted underneath, so it is the lost focus, not an
    // unmount, that takes the tile off screen.
    await act(async () => navigation.navigate('Elsewhere'));
    await settle();
    expect([screenLight.isScreenLightOn, levels()]).toEqual([false, ['full', 'system']]);
    last().succeed();
    await act(async () => navigation.goBack());
    await settle();
    expect([screenLight.isScreenLightOn, levels()]).toEqual([true, ['full', 'system', 'full']]);
    last().succeed();
  });
});
