/**
 * expo-location, loaded on first use: the screens that ask for a position do so after they have
 * shown, and the browser's start script is smaller without the module.
 */
export const loadExpoLocation = () => import('expo-location');
