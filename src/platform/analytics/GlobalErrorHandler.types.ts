/** Installs the process-wide handler of uncaught errors; each platform has its own form. */
export type InstallGlobalErrorHandler = (handle: (error: unknown) => void) => void;
