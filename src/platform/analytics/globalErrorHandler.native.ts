import type { InstallGlobalErrorHandler } from './GlobalErrorHandler.types';

interface ErrorUtilsShape {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
}

/** React Native's global handler; the default one still runs so development shows the red box. */
export const installGlobalErrorHandler: InstallGlobalErrorHandler = (handle) => {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsShape }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    handle(error);
    if (__DEV__) previous(error, isFatal);
  });
};
