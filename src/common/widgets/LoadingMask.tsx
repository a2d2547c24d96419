import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadingRing } from './LoadingRing';
import { VornaColors } from './colors';

/** While `isLoading`, an opaque cover with the ring lies over the content and takes every touch. */
export function LoadingMask({
  isLoading,
  children,
}: {
  readonly isLoading: boolean;
  readonly children?: ReactNode;
}) {
  return (
    <View style={styles.fill}>
      {children}
      {isLoading ? (
        <View style={styles.cover} testID="loadingMask" onStartShouldSetResponder={() => true}>
          <LoadingRing />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VornaColors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
