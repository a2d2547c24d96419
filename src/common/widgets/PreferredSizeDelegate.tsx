import type { ReactNode } from 'react';
import { View } from 'react-native';

/** Gives a component a fixed size, such as a row under an app bar. */
export function PreferredSizeDelegate({
  width,
  height,
  children,
}: {
  readonly width?: number;
  readonly height: number;
  readonly children?: ReactNode;
}) {
  return <View style={{ width: width ?? '100%', height }}>{children}</View>;
}

/** Full width and 48 high: the bottom slot of an app bar. */
PreferredSizeDelegate.appBar = function AppBarBottom({
  children,
}: {
  readonly children?: ReactNode;
}) {
  return <PreferredSizeDelegate height={48}>{children}</PreferredSizeDelegate>;
};
