/*
 * Passes browser-level failures to one callback through window listeners.
 */
import type { InstallGlobalErrorHandler } from './GlobalErrorHandler.types';

/** The browser's uncaught errors and unhandled rejections. */
export const installGlobalErrorHandler: InstallGlobalErrorHandler = (handle) => {
  if (typeof window === 'undefined') return;
  // An error event from a cross-origin script carries no error object, so its message text stands
  // in.
  window.addEventListener('error', (event) => handle(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => handle(event.reason));
};
