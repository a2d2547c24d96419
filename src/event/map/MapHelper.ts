/*
 * Turns a place into a geo intent or a web search link and opens one of them. The intent is tried
 * first and carries the label; the web link holds only the coordinates.
 */
import { floatText } from '../../api/Api';
import { mapSearchSite } from '../../platform/config/outsideSites';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { mapIntent } from './mapIntent';
import type { MapIntentLauncher } from './MapIntent.types';

/** The external map providers. */
export type MapProvider = 'google';
export const MapProvider = { google: 'google' } as const satisfies Record<string, MapProvider>;

const GOOGLE_MAPS_PACKAGE = 'com.google.android.apps.maps';

/** The intent data of a place: the point and, in parentheses, its label. */
export function geoIntentData(
  latitude: number,
  longitude: number,
  address: string,
  location: string | null,
): string {
  // An empty name counts as missing, so the address takes over; when that is empty too, the
  // parentheses stay empty.
  const label = location !== null && location !== '' ? location : address;
  // encodeURI escapes spaces and non-ASCII letters but keeps reserved characters, so "Taipei 101"
  // becomes "Taipei%20101" while "A&B/C#1" is unchanged.
  return `geo:0,0?q=${coordinatesOf(latitude, longitude)} (${encodeURI(label)})`;
}

export function mapSearchUrl(latitude: number, longitude: number, site = mapSearchSite()): string {
  return `${site}/maps/search/?api=1&query=${coordinatesOf(latitude, longitude)}`;
}

/**
 * Shared by both forms so they print a point alike: 25 and 121.5 give "25.0,121.5".
 */
function coordinatesOf(latitude: number, longitude: number): string {
  return `${floatText(latitude)},${floatText(longitude)}`;
}

export const MapHelper = {
  /** Opens the device's map app at the place, or the map service's web search without it. */
  async launchMap(
    latitude: number,
    longitude: number,
    address: string,
    location: string | null,
    provider: MapProvider,
    intents: MapIntentLauncher = mapIntent,
  ): Promise<void> {
    switch (provider) {
      case 'google': {
        const data = geoIntentData(latitude, longitude, address, location);
        // The launcher reports failure as false, and only then does the web page open, so one call
        // does not open both.
        if (await intents.startViewIntent(data, GOOGLE_MAPS_PACKAGE)) return;
        await WebViewHelper.openUrl(mapSearchUrl(latitude, longitude));
        return;
      }
    }
  },
} as const;
