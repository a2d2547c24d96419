/** On Android, links reach the app through the signed-in shell's deep-link dispatch. */
export const linkingEnabled: boolean = false;
