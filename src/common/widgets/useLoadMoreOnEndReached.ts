import { useCallback } from 'react';

/** The machine of a list shown page by page, as far as its end-reached callback needs it. */
export interface PagedListMachine<E> {
  readonly state: { readonly hasMore: boolean; readonly loadState: { readonly kind: string } };
  add(event: E): void;
}

/**
 * The end-reached callback of a list shown page by page, for `onEndReachedThreshold` 0: the
 * next page once the list's end (its loader) comes on screen, unless none is left or one is
 * loading. The list checks again after each change of its rows, so a page that leaves the end
 * on screen asks for the one after it, and one that does not waits for scrolling.
 */
export function useLoadMoreOnEndReached<E>(
  bloc: PagedListMachine<E>,
  loadMore: () => E,
): () => void {
  return useCallback(() => {
    const { hasMore, loadState } = bloc.state;
    if (hasMore && loadState.kind !== 'loading') bloc.add(loadMore());
  }, [bloc, loadMore]);
}
