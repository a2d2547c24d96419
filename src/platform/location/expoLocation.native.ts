import * as Location from 'expo-location';

/** expo-location, part of the one bundle on the device. */
export const loadExpoLocation = () => Promise.resolve(Location);
