import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

/** The reference of the bench: one screen with one text, nothing else. */
function Blank() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="blankText">Blank</Text>
    </View>
  );
}

registerRootComponent(Blank);
