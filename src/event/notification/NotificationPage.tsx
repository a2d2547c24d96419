/*
 * Lists the session's shared banners, or an empty hint when there are none. The page loads nothing
 * itself: it subscribes to the notifier and renders again when the value is replaced. Each entry
 * splits its banner into a label and contents, and opens the banner's url when it has one.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Banner } from '../../api/records/Homepage';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { useNotificationBanners } from '../../session/feedValues';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { CustomDivider } from '../../common/widgets/CustomDivider';
import { useValueNotifier } from '../../common/widgets/Listenable';
import { LoadEmptyHint } from '../../common/widgets/LoadEmptyHint';
import { VornaAppBar } from '../../common/widgets/VornaAppBar';
import { useStrings } from '../../i18n';
import { BannerExtensions } from '../explore/BannerExtensions';
import { NoEventsImage } from '../explore/images/ExploreImages';

/** The feed's headline banners, as the explore page last loaded them. */
export function NotificationPage() {
  const t = useStrings();
  // The outer hook subscribes to the notifier that the inner one finds, so banners loaded while
  // the page is open appear without a refresh.
  const banners = useValueNotifier(useNotificationBanners());
  // The list keys its entries by position, not by banner id, so banners with equal ids cannot
  // clash. The same position also forms each entry's test id, starting at "notification0".
  return (
    <View style={styles.page} testID="NotificationPageRoute">
      <VornaAppBar title={t.vorna.notificationsTitle} centerTitle />
      {banners.length === 0 ? (
        <LoadEmptyHint
          title={t.vorna.emptyTitle}
          description={t.vorna.emptyDescription}
          imageAsset={NoEventsImage}
        />
      ) : (
        <FlatList
          data={banners}
          keyExtractor={(_banner, i) => String(i)}
          contentContainerStyle={styles.list}
          ItemSeparatorComponent={CustomDivider}
          renderItem={({ item, index }) => <NotificationEntry banner={item} index={index} />}
          testID="notificationList"
        />
      )}
    </View>
  );
}

/**
 * The label and the contents are each left out when null, so a banner without text draws no empty
 * box for them.
 */
function NotificationEntry({ banner, index }: { readonly banner: Banner; readonly index: number }) {
  // A null url and an empty one are treated alike: the entry is still shown, but it is disabled
  // and has no press handler.
  const url = banner.url ?? '';
  const title = BannerExtensions.title(banner);
  const contents = BannerExtensions.contents(banner);
  return (
    <Pressable
      onPress={url === '' ? undefined : () => fireAndForget(WebViewHelper.openUrl(url))}
      disabled={url === ''}
      style={styles.entry}
      testID={`notification${index}`}
    >
      {title === null ? null : (
        <View style={styles.label}>
          <Text style={styles.labelText}>{title}</Text>
        </View>
      )}
      {contents === null ? null : <Text style={styles.contents}>{contents}</Text>}
    </Pressable>
  );
}

/**
 * Aligning entries to flex-start keeps the label's grey box as wide as its text instead of
 * stretching it across the row.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  list: { paddingVertical: 16 },
  entry: { paddingHorizontal: 16, paddingVertical: 8, alignItems: 'flex-start' },
  label: { backgroundColor: 'rgba(0, 0, 0, 0.05)', borderRadius: 4, padding: 3 },
  labelText: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 12 },
  contents: { marginTop: 4, color: VornaColors.black },
});
