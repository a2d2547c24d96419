/*
 * Tests the light that raises screen brightness while keyed tiles show, first on its own and then
 * through the widget inside a navigator. The first group uses a service that settles at once; the
 * others use one whose calls stay open until the test ends them, which exposes what is sent while
 * a call is still running. The widget tests go through the shared screenLight, so it is reset
 * after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { recordLog } from '../../app/storage/testPlatform';
import { resetLog } from '../../common/log';
import { LightScreenWidget, ScreenLight, screenLight } from './LightScreenWidget';

type Level = 'full' | 'system';

/** A brightness service whose calls end when the test says; `screen` is what they left. */
function controlledBrightness() {
  // One entry per request, in the order sent; its promise stays pending until the test calls
  // succeed or fail.
  const calls: { level: Level; succeed: () => void; fail: () => void }[] = [];
  // An object rather than a bare string, because tests destructure it early and must still see
  // later changes.
  const state = { screen: 'system' as Level };
  const call = (level: Level) => () =>
    new Promise<void>((resolve, reject) => {
      calls.push({
        level,
        // Sets the level before resolving, so code that continues from the promise finds the
        // screen already changed. A failure leaves the level as it was.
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
    // A function, since the list grows after the test has destructured it; a plain array of levels
    // would be frozen at setup.
    levels: () => calls.map((c) => c.level),
    // Picks the newest request at the moment of the call, so at least one must have been sent.
    last: () => calls[calls.length - 1]!,
    service: { setFull: call('full'), restoreSystem: call('system') },
  };
}

/**
 * A zero timeout fires after the promise callbacks already queued, so follow-up requests have been
 * sent by then; act also flushes React's updates.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => {
  resetLog();
  // The last widget test ends with the light on, which the shared instance could otherwise carry
  // onward.
  screenLight.reset();
});

describe('ScreenLight', () => {
  // The flag makes setFull reject; restoreSystem resolves either way.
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
    // The keys act as a set: {a}, {a, b}, {a, b}, {b}. It never empties, so there is a single
    // 'full' and no 'system'.
    expect([light.isScreenLightOn, calls]).toEqual([true, ['full']]);
    light.offScreen('b');
    // Removing an absent key must not send a second restore.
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
    // Nothing is sent while 'full' is unanswered. With both under way, 'full' could finish last
    // and leave the screen bright with no tile showing.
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

  test('a second light-on while one runs sends nothing more', async () => {
    const { light, levels, last } = setup();
    light.onScreen('a');
    light.offScreen('a');
    // The wish goes on, off and on again during one call. When that call succeeds, the screen
    // already matches the wish, so no request follows.
    light.onScreen('b');
    last().succeed();
    await settle();
    expect([light.isScreenLightOn, levels()]).toEqual([true, ['full']]);
  });

  // '+a' shows a tile and '-a' hides it. The first row ends with no keys, so the failed 'full' is
  // followed by 'system'; the second ends with b showing, so 'full' is sent again.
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
    // Key a is still held, yet the failure sends nothing by itself, so a service that keeps
    // refusing is not called in a loop.
    expect([light.isScreenLightOn, levels()]).toEqual([false, ['full']]);
    expect(lines).toEqual([expect.objectContaining({ level: 'error', hasStackTrace: true })]);
    // The set was not empty before b came, so the retry hangs on the change of keys and not on the
    // first key alone.
    light.onScreen('b');
    last().succeed();
    await settle();
    expect([light.isScreenLightOn, state.screen, levels()]).toEqual([
      true,
      'full',
      ['full', 'full'],
    ]);
  });

  test('a failed light-on still restores once the last tile goes', async () => {
    recordLog();
    const { light, levels, last, state } = setup();
    light.onScreen('a');
    last().fail();
    await settle();
    // The flag is already false after the failure, but the last key leaving must still send
    // 'system'; a check of the flag alone would skip it.
    light.offScreen('a');
    last().succeed();
    await settle();
    expect([levels(), state.screen]).toEqual([['full', 'system'], 'system']);
  });
});

describe('LightScreenWidget', () => {
  const Stack = createNativeStackNavigator();
  const Elsewhere = () => <Text>elsewhere</Text>;

  function renderTile() {
    const brightness = controlledBrightness();
    // Has to come before render, because the tile asks for light as soon as it shows.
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
    view.unmount();
    await settle();
    // This must be the 'system' request. Had unmounting sent none, it would be the old 'full'
    // entry again, and the screen would still read 'full' below.
    last().succeed();
    await settle();
    expect([screenLight.isScreenLightOn, state.screen]).toEqual([false, 'system']);
  });

  test('focus lost gives the brightness back; focus regained lights the screen again', async () => {
    const { levels, last, navigation } = renderTile();
    await settle();
    last().succeed();
    // The stack keeps Tickets mounted underneath, so the restore here comes from losing focus and
    // not from unmounting.
    await act(async () => navigation.navigate('Elsewhere'));
    await settle();
    expect([screenLight.isScreenLightOn, levels()]).toEqual([false, ['full', 'system']]);
    last().succeed();
    await act(async () => navigation.goBack());
    await settle();
    expect([screenLight.isScreenLightOn, levels()]).toEqual([true, ['full', 'system', 'full']]);
    // Ends the open request so that none is left pending when the test finishes.
    last().succeed();
  });
});
