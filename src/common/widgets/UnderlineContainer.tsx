import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { VornaColors } from './colors';

/** The box around a form field: a light fill with a coloured line beneath. */
export function UnderlineContainer({
  children,
  borderColor = VornaColors.brandGreen,
}: {
  readonly children?: ReactNode;
  readonly borderColor?: string;
}) {
  return <View style={[styles.box, { borderBottomColor: borderColor }]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    padding: 10,
    backgroundColor: VornaColors.underlineBackground,
    borderBottomWidth: 2,
  },
});
