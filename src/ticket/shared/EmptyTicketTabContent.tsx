import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, type RefreshControlProps } from 'react-native';

import { LoadEmptyHint } from '../../common/widgets/LoadEmptyHint';
import type { ImageAsset } from '../../common/widgets/images/ImageAsset';

/** The empty hint of a wallet tab, in a view that always scrolls so it can be pulled to refresh. */
export function EmptyTicketTabContent({
  text,
  imageAsset,
  refreshControl,
}: {
  readonly text: string;
  readonly imageAsset: ImageAsset;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
}) {
  return (
    <ScrollView
      contentContainerStyle={styles.content}
      alwaysBounceVertical
      refreshControl={refreshControl}
      testID="emptyTicketTabContent"
    >
      <LoadEmptyHint title={text} imageAsset={imageAsset} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, justifyContent: 'center' } });
