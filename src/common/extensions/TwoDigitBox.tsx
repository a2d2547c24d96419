import type { ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

export interface TwoDigitBoxProps {
  /** The text style of the number the box holds: the box is as wide as "00" in it. */
  readonly textStyle?: StyleProp<TextStyle>;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
  readonly testID?: string;
}

/**
 * A box as large as the text "00" on one line in `textStyle`, with its content centred, so that
 * a counter keeps its width from 1 to 99. React Native cannot measure text synchronously, so an
 * invisible "00" reserves the size and the content is laid over it.
 */
export function TwoDigitBox({ textStyle, style, children, testID }: TwoDigitBoxProps) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <Text style={[textStyle, styles.reserve]} numberOfLines={1} aria-hidden>
        00
      </Text>
      <View style={styles.content}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'flex-start' },
  reserve: { opacity: 0 },
  content: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
