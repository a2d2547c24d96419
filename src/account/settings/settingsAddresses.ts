import { serviceAddresses } from '../../platform/config/buildSettings';
import { handsPagesToOtherApps, outsidePage } from '../../platform/config/outsideSites';
import { supportSiteOrigin } from '../../i18n';

/**
 * What the settings page opens. The legal pages are those of the production website whatever
 * environment the app talks to: they are the product's, not the environment's. Only a testing
 * build opens the local service's stand-ins instead, of the social pages and the store listing
 * too, so that no row leaves the machine.
 */
export const settingsAddresses = {
  /**
   * The social network app's link to the maker's page; the website page when it is missing, and
   * in a testing build, which opens the local service's page instead.
   */
  facebookAppLink: handsPagesToOtherApps()
    ? 'fb://facewebmodal/f?href=https://www.facebook.com/vorna.app'
    : null,
  facebookPage: outsidePage('https://www.facebook.com/vorna.app'),
  twitterProfile: outsidePage('https://twitter.com/vorna_app'),
  googlePlayListing: outsidePage(serviceAddresses.googlePlayUrl),
  help: outsidePage(`${supportSiteOrigin}/support`),
  privacy: outsidePage(`${serviceAddresses.websiteUrl}/policy`),
  terms: outsidePage(`${serviceAddresses.websiteUrl}/terms`),
} as const;
