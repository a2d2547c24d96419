/*
 * Draws a fixed placeholder screen, one green title centred on a white background, with no props,
 * state or navigation.
 */
import { StyleSheet, Text, View } from 'react-native';

export function Root() {
  return (
    <View style={styles.container} testID="placeholderScreen">
      <Text style={styles.title}>Vorna</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFFFFF',
  },
  title: { fontSize: 32, fontWeight: '700', color: '#64C025' },
});
