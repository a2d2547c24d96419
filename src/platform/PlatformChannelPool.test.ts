/*
 * Checks both forms of the settings calls. The Android form is watched through a mocked intent
 * launcher and a spy on `Linking`, the browser form through the list of requests it keeps.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { PlatformChannelPool } from './PlatformChannelPool';
import type { PlatformChannels } from './PlatformChannels';

// Jest hoists this call above the imports, so the pool already gets the fake launcher when it
// loads.
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn(() => Promise.resolve()) }));

describe('the settings doors', () => {
  it('on Android, open the location-source settings by their intent and the app settings by Linking', async () => {
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await PlatformChannelPool.openLocationSettings();
    expect(startActivityAsync).toHaveBeenCalledWith('android.settings.LOCATION_SOURCE_SETTINGS');
    expect(openSettings).not.toHaveBeenCalled();
    await PlatformChannelPool.openSettings();
    expect(openSettings).toHaveBeenCalledTimes(1);
    // Still one call, the earlier one: opening the app settings launched no intent.
    expect(startActivityAsync).toHaveBeenCalledTimes(1);
  });

  it('in the browser, keep what was asked for', async () => {
    // Jest resolves the Android forms; the web form is loaded by its file name.
    const web = jest.requireActual<{
      PlatformChannelPool: PlatformChannels;
      settingsRequests: string[];
    }>('./PlatformChannelPool.ts');
    await web.PlatformChannelPool.openLocationSettings();
    await web.PlatformChannelPool.openSettings();
    // The list belongs to the module and grows with each call, so the order here is the order of
    // the two calls above.
    expect(web.settingsRequests).toEqual(['locationSettings', 'appSettings']);
  });
});
