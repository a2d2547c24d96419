/*
 * Draws the profile tab's page and owns the ProfileBloc behind the event lists hosted in it. The
 * page's provider creates the bloc and queues its first load, and the tabs passed in as children
 * reach that same bloc through useProfileBloc. The user's tile takes another path: it reads the
 * authentication bloc, so a changed session redraws it without a profile load. The settings button
 * only pushes a route and touches neither bloc.
 */
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';

import { useAuthenticationBloc, useHiveBoxManager } from '../../session/AppServices';
import { pushRoute } from '../../navigation/navigateTo';
import { SettingsPageRoute } from '../../navigation/routes';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { useBlocState } from '../../common/bloc/useBlocState';
import { VornaColors } from '../../common/widgets/colors';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { ProfileAvatar } from './ProfileAvatar';
import { ProfileBloc, ProfileEvent } from './ProfileBloc';

/**
 * One context gives both halves: the Provider mounted by ProfilePage and the hook exported below.
 * The tabs import that hook, so they have to be rendered beneath ProfilePage.
 */
const profileBloc = createBlocContext<ProfileBloc>('ProfileBloc');
export const useProfileBloc = profileBloc.useBloc;

/**
 * The profile tab of the home screen: the user, the settings button and, below, the tabs of
 * favourite and recent events (the nested navigator it hosts).
 */
export function ProfilePage({ children }: { readonly children: ReactNode }) {
  const t = useStrings();
  // Read here and captured by create, because a hook may only run at the top level of a component
  // and not inside that callback.
  const boxes = useHiveBoxManager();
  return (
    <profileBloc.Provider
      create={() => {
        const bloc = new ProfileBloc(boxes);
        // Queued before the bloc is handed out, so the first load does not depend on a tab asking
        // for it. The tabs add the same event again after a details page closes.
        bloc.add(ProfileEvent.load());
        return bloc;
      }}
    >
      <SafeAreaView style={styles.page} edges={['top', 'left', 'right']} testID="ProfilePage">
        <VornaAppBar
          automaticallyImplyLeading={false}
          centerTitle
          title={t.vorna.profileTitle}
          actions={[<SettingsButton key="settings" />]}
        />
        <MyInfoTile />
        <View style={styles.tabs}>{children}</View>
      </SafeAreaView>
    </profileBloc.Provider>
  );
}

/**
 * The 24-point icon sits centred in a 48-point square, and hitSlop adds 8 on each side, so the
 * touch area can reach 64 by 64.
 */
function SettingsButton() {
  const navigation = useNavigation();
  const t = useStrings();
  return (
    <Pressable
      onPress={() => pushRoute(navigation, new SettingsPageRoute())}
      accessibilityRole="button"
      accessibilityLabel={t.vorna.settingsTitle}
      hitSlop={8}
      style={styles.settingsButton}
      testID="settingsButton"
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d="M19.14 12.94a7.3 7.3 0 0 0 0-1.88l2.03-1.58a.5.5 0 0 0 .12-.61l-1.92-3.32a.5.5 0 0 0-.59-.22l-2.39.96a7 7 0 0 0-1.62-.94l-.36-2.54a.5.5 0 0 0-.5-.42h-3.84a.5.5 0 0 0-.49.42l-.36 2.54a7.4 7.4 0 0 0-1.62.94l-2.39-.96a.5.5 0 0 0-.59.22L2.7 8.87a.5.5 0 0 0 .12.61l2.03 1.58a7.3 7.3 0 0 0 0 1.88l-2.03 1.58a.5.5 0 0 0-.12.61l1.92 3.32c.12.22.37.3.59.22l2.39-.96c.5.38 1.04.7 1.62.94l.36 2.54c.05.24.25.42.49.42h3.84c.25 0 .45-.18.49-.42l.36-2.54a7.4 7.4 0 0 0 1.62-.94l2.39.96c.22.08.47 0 .59-.22l1.92-3.32a.5.5 0 0 0-.12-.61zM12 15.6a3.6 3.6 0 1 1 0-7.2 3.6 3.6 0 0 1 0 7.2z"
          fill={VornaColors.black}
        />
      </Svg>
    </Pressable>
  );
}

/** The signed-in user; nothing in any other session state. */
function MyInfoTile() {
  const session = useBlocState(useAuthenticationBloc());
  // The check comes after the hook call, so the hook order stays the same in every session state.
  // It also narrows the type: myInfo is read only from an authenticated session.
  if (session.kind !== 'authenticated') return null;
  const { myInfo } = session;
  return (
    <View style={styles.tile} testID="myInfoTile">
      <ProfileAvatar url={myInfo.avatarUrl} />
      <View style={styles.tileTexts}>
        <Text style={styles.nickname} numberOfLines={1} testID="userNickname">
          {myInfo.nickname}
        </Text>
        <Text style={styles.email} numberOfLines={1} testID="userEmail">
          {myInfo.email}
        </Text>
      </View>
    </View>
  );
}

/**
 * In tileTexts, flex: 1 limits the texts to the width left beside the avatar, which lets
 * numberOfLines cut a long nickname or email. In tabs it gives the lists the height left under the
 * tile.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  settingsButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  tile: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  tileTexts: { flex: 1, marginLeft: 16 },
  nickname: { fontSize: 16, color: VornaColors.black },
  email: { fontSize: 14, color: VornaColors.descriptionGrey, marginTop: 2 },
  tabs: { flex: 1 },
});
