/*
 * Fills the place of a list that has nothing to show, with the picture and texts all coming from
 * the caller. It has no defaults and no button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { VornaColors } from './colors';
import { AssetImage, type ImageAsset } from './images/ImageAsset';

/** The hint of an empty list: an image, a title and, when there is one, a description. */
export function LoadEmptyHint({
  title,
  description,
  imageAsset,
}: {
  readonly title: string;
  /**
   * Tested for truthiness, so an empty string counts as no description and leaves no blank line or
   * margin behind.
   */
  readonly description?: string;
  readonly imageAsset: ImageAsset;
}) {
  return (
    <View style={styles.container} testID="loadEmptyHint">
      <AssetImage asset={imageAsset} />
      <Text style={styles.title} testID="loadEmptyHintTitle">
        {title}
      </Text>
      {description ? (
        <Text style={styles.description} testID="loadEmptyHintDescription">
          {description}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The container grows with its parent and centres its children both ways.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { color: VornaColors.black, fontSize: 18, textAlign: 'center', marginTop: 16 },
  description: {
    color: VornaColors.descriptionGrey,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 8,
  },
});
