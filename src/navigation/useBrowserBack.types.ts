/** Makes the browser's Back something a page can hold; nothing outside a browser. */
export type InstallBrowserBack = () => void;

/** Routes the browser's Back button to `onBack` while `isActive`; nothing outside a browser. */
export type UseBrowserBack = (isActive: boolean, onBack: () => void) => void;
