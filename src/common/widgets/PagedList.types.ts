import type { ComponentType, ReactElement } from 'react';
import type { RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

/** A long list shown page by page: its rows, its footer and the call for the next page. */
export interface PagedListProps<T> {
  readonly data: readonly T[];
  /** Kept stable (a callback of the caller's): on the web a row renders again only when it changes. */
  readonly renderItem: (info: { readonly item: T; readonly index: number }) => ReactElement | null;
  readonly keyExtractor: (item: T, index: number) => string;
  /** Rows of different types are recycled apart on Android. */
  readonly getItemType?: (item: T) => string;
  readonly ItemSeparatorComponent?: ComponentType;
  readonly ListFooterComponent?: ReactElement | null;
  /**
   * Called once the end of the list comes on screen, and again after each change of its rows
   * while the end is still on screen.
   */
  readonly onEndReached?: () => void;
  readonly refreshControl?: ReactElement<RefreshControlProps>;
  readonly alwaysBounceVertical?: boolean;
  readonly style?: ViewStyle;
  readonly contentContainerStyle?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
