import type { InstallBrowserBack, UseBrowserBack } from './useBrowserBack.types';

// Android has no browser history: its back action reaches the navigator itself.
export const installBrowserBack: InstallBrowserBack = () => undefined;
export const useBrowserBack: UseBrowserBack = () => undefined;
