/** The web build follows the address bar. */
export const linkingEnabled: boolean = true;
