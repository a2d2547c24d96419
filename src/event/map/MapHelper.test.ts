/*
 * Checks the text of the geo intent and the choice between the map app and the web search. The
 * intent launcher is passed in as a fake and the web opener is spied on, so no app or browser is
 * started.
 */
import { WebViewHelper } from '../../platform/WebViewHelper';
import { geoIntentData, MapHelper, MapProvider, mapSearchUrl } from './MapHelper';
import type { MapIntentLauncher } from './MapIntent.types';

describe('MapHelper', () => {
  // Each row holds a case name, latitude, longitude, address, location and the expected data. The
  // rows pin down that an empty or null location falls back to the address, that whole numbers
  // keep a decimal (25 becomes 25.0), and that reserved characters such as & and # stay unescaped.
  test.each<[string, number, number, string, string | null, string]>([
    [
      'venue name',
      25.0339,
      121.5645,
      'Xinyi Rd',
      'Taipei 101',
      'geo:0,0?q=25.0339,121.5645 (Taipei%20101)',
    ],
    [
      'empty name uses the address',
      25.0339,
      121.5645,
      'No. 7 Xinyi Rd',
      '',
      'geo:0,0?q=25.0339,121.5645 (No.%207%20Xinyi%20Rd)',
    ],
    ['no name, no address', 25, -121.5, '', null, 'geo:0,0?q=25.0,-121.5 ()'],
    ['other scripts', 25.1, 121.2, '', '台北', 'geo:0,0?q=25.1,121.2 (%E5%8F%B0%E5%8C%97)'],
    ['reserved punctuation stays', 1.5, 2.5, '', 'A&B/C#1', 'geo:0,0?q=1.5,2.5 (A&B/C#1)'],
  ])('intent data: %s', (_, lat, lon, address, location, data) => {
    expect(geoIntentData(lat, lon, address, location)).toBe(data);
  });

  test('opens the map app when it takes the intent', async () => {
    const intents: MapIntentLauncher = { startViewIntent: jest.fn(() => Promise.resolve(true)) };
    const openUrl = jest.spyOn(WebViewHelper, 'openUrl').mockResolvedValue(true);
    await MapHelper.launchMap(25.0339, 121.5645, 'Addr', 'Hall', MapProvider.google, intents);
    expect(intents.startViewIntent).toHaveBeenCalledWith(
      'geo:0,0?q=25.0339,121.5645 (Hall)',
      'com.google.android.apps.maps',
    );
    expect(openUrl).not.toHaveBeenCalled();
    openUrl.mockRestore();
  });

  test('without the map app the web search opens with the coordinates alone', async () => {
    // A launcher answering false stands for a device without the map app, which must lead to the
    // web search.
    const intents: MapIntentLauncher = { startViewIntent: () => Promise.resolve(false) };
    const openUrl = jest.spyOn(WebViewHelper, 'openUrl').mockResolvedValue(true);
    await MapHelper.launchMap(25, 121.5645, 'Addr', 'Hall', MapProvider.google, intents);
    // Neither the address nor the hall name may appear in the search link.
    expect(openUrl).toHaveBeenCalledWith(mapSearchUrl(25, 121.5645));
    expect(mapSearchUrl(25, 121.5645)).toBe(
      'https://www.google.com/maps/search/?api=1&query=25.0,121.5645',
    );
    openUrl.mockRestore();
  });
});
