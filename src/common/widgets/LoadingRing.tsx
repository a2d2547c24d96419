import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { VornaColors } from './colors';

/** The brand-green indeterminate progress ring, with room around it. */
export function LoadingRing() {
  return (
    <View style={styles.container} testID="loadingRing">
      <ActivityIndicator size="large" color={VornaColors.brandGreen} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { margin: 50, alignItems: 'center', justifyContent: 'center' },
});
