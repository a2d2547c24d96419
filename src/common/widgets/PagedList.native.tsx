import { FlashList } from '@shopify/flash-list';

import type { PagedListProps } from './PagedList.types';

/** The long list on Android: FlashList, which recycles the rows that leave the screen. */
export function PagedList<T>({ data, ...props }: PagedListProps<T>) {
  return <FlashList {...props} data={data as T[]} onEndReachedThreshold={0} />;
}
