/*
 * Lists the settings rows and carries out what each one does when tapped. Rows for web pages go
 * through WebViewHelper with addresses from settingsAddresses, apart from the account deletion
 * page, whose address comes from the translated texts. The session decides whether the mobile
 * verification row is shown, and signing out is an event sent back to the same authentication
 * bloc. Asynchronous work is started with fireAndForget, since the tap handlers are not awaited.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppInfo, useAuthenticationBloc } from '../../session/AppServices';
import { outsidePage } from '../../platform/config/outsideSites';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { navigateTo } from '../../navigation/navigateTo';
import { navigationRef } from '../../navigation/navigationRef';
import { pushForResult } from '../../navigation/pushForResult';
import {
  AuthenticatedWrapperRoute,
  ExplorePageRoute,
  HomePageRoute,
  MobileVerificationPageRoute,
} from '../../navigation/routes';
import { AuthenticatioClearTokenEvent } from '../../session/AuthenticationEvent';
import { useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { settingsAddresses } from './settingsAddresses';

/**
 * Leaves external off unless the caller asks for it: the Twitter and store rows pass true, while
 * help, privacy, terms and account deletion use the default.
 */
function open(url: string, external = false): void {
  fireAndForget(WebViewHelper.openUrl(url, { external }));
}

/** The fixed list behind the profile's settings button; it stores nothing itself. */
export function SettingsPage() {
  const t = useStrings();
  const appInfo = useAppInfo();
  const authBloc = useAuthenticationBloc();
  // The whole session is kept, not just the user, because myInfo may be read only after its kind
  // is known to be authenticated.
  const session = useBlocState(authBloc);
  const navigation = useNavigation();
  // Rebuilt with every session state: a refreshed profile with a verified number hides it.
  const offersMobileVerification =
    session.kind === 'authenticated' && !session.myInfo.isMobileValidated;

  // Tries the app link first and falls back to the website page, so a tap leads somewhere even
  // without the app.
  const openFacebook = () =>
    fireAndForget(async () => {
      const appLink = settingsAddresses.facebookAppLink;
      // A null link, as in a testing build, ends the expression at once: openAppLink is not
      // called, opened is false and the page opens instead. A link that nothing takes gives false
      // as well.
      const opened = appLink !== null && (await WebViewHelper.openAppLink(appLink));
      if (!opened) await WebViewHelper.openUrl(settingsAddresses.facebookPage, { external: true });
    });

  const verifyMobile = () =>
    fireAndForget(async () => {
      // Waits until the verification closes. Leaving it early yields something other than true,
      // and the user simply stays on the settings.
      const result = await pushForResult(new MobileVerificationPageRoute(), navigation);
      if (result === true) {
        // The target is spelled out from the shell down (wrapper, home, explore), so it is sent
        // through the app-wide navigation ref and not through this page's own navigation object.
        navigateTo(
          navigationRef,
          new AuthenticatedWrapperRoute([new HomePageRoute([new ExplorePageRoute()])]),
        );
      }
    });

  // The order of the rows is fixed and checked by the page's test; only the verification row comes
  // and goes. The version row has no onTap, and the sign-out row only adds its event: this page
  // does no navigation of its own for it.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom', 'left', 'right']}>
      <VornaAppBar centerTitle title={t.vorna.settingsTitle} />
      <ScrollView testID="settingsList">
        <SettingsHeader title={t.vorna.settingsRateUs} />
        <SettingsTile
          testID="facebookButton"
          title={t.vorna.settingsLikeUsOnFacebook}
          onTap={openFacebook}
        />
        <SettingsTile
          testID="twitterButton"
          title={t.vorna.settingsFollowUsOnTwitter}
          onTap={() => open(settingsAddresses.twitterProfile, true)}
        />
        <SettingsTile
          testID="googlePlayButton"
          title={t.vorna.settingsPlayStore({ storeName: 'Google Play' })}
          onTap={() => open(settingsAddresses.googlePlayListing, true)}
        />
        <SettingsHeader title={t.vorna.settingsAboutUs} />
        <SettingsTile
          testID="helpButton"
          title={t.vorna.settingsHelp}
          onTap={() => open(settingsAddresses.help)}
        />
        <SettingsTile
          testID="privacyButton"
          title={t.vorna.settingsPrivacy}
          onTap={() => open(settingsAddresses.privacy)}
        />
        <SettingsTile
          testID="termsButton"
          title={t.vorna.settingsTerms}
          onTap={() => open(settingsAddresses.terms)}
        />
        <SettingsTile
          testID="versionButton"
          title={t.vorna.settingsVersionTag({
            versionTag: `${appInfo.version} - Build ${appInfo.buildNumber}`,
          })}
        />
        <SettingsHeader title={t.vorna.personalize} />
        {offersMobileVerification ? (
          <SettingsTile
            testID="mobileVerifyButton"
            title={t.vorna.activityMobileVerifyTitle}
            onTap={verifyMobile}
          />
        ) : null}
        <SettingsTile
          testID="deleteAccount"
          title={t.vorna.settingsDeleteAccount}
          onTap={() => open(outsidePage(t.vorna.userVoiceDeleteAccountUrl))}
        />
        <SettingsTile
          testID="signOutButton"
          title={t.signOut}
          onTap={() => authBloc.add(new AuthenticatioClearTokenEvent())}
        />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * A section title with its own divider below; the fragment adds no extra view, so both are laid
 * out directly in the scroll view.
 */
function SettingsHeader({ title }: { readonly title: string }) {
  return (
    <>
      <Text style={styles.header} accessibilityRole="header">
        {title}
      </Text>
      <CustomDivider />
    </>
  );
}

/** A row of the list; without `onTap` it does not react to taps. */
function SettingsTile({
  testID,
  title,
  onTap,
}: {
  readonly testID: string;
  readonly title: string;
  /**
   * Decides the kind of row: with it the row is a button, also for accessibility, and without it a
   * plain view.
   */
  readonly onTap?: () => void;
}) {
  // Built once for both branches below, which also share style and testID, so a row looks the same
  // and is found the same way whether or not it can be tapped.
  const label = <Text style={styles.tileTitle}>{title}</Text>;
  return (
    <>
      {onTap ? (
        <Pressable onPress={onTap} accessibilityRole="button" style={styles.tile} testID={testID}>
          {label}
        </Pressable>
      ) : (
        <View style={styles.tile} testID={testID}>
          {label}
        </View>
      )}
      <CustomDivider />
    </>
  );
}

/**
 * A tile has a minimum height, not a fixed one: of its 48 points, 24 are vertical padding, and a
 * title that wraps or uses a larger system font makes the row grow instead of being cut.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  header: {
    fontSize: 18,
    fontWeight: '700',
    color: VornaColors.black,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
  tile: { minHeight: 48, justifyContent: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  tileTitle: { fontSize: 16, color: VornaColors.black },
});
