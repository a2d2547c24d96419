import { StyleSheet, View } from 'react-native';

import { VornaColors } from './colors';

/** The inset line between list rows. */
export function CustomDivider() {
  return <View style={styles.line} />;
}

const styles = StyleSheet.create({
  line: { height: 1, marginHorizontal: 16, backgroundColor: VornaColors.divider },
});
