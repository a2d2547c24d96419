/** The maker's support site, home of the help pages and the account-deletion page. */
export const supportSiteOrigin = 'https://support.vorna.app';
