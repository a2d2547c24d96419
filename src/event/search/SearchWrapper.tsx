import type { ReactNode } from 'react';

import { useAnalyticsClient, useApiService } from '../../session/AppServices';
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { SearchBloc } from './SearchBloc';

const searchBloc = createBlocContext<SearchBloc>('SearchBloc');
export const useSearchBloc = searchBloc.useBloc;
export const SearchBlocProvider = searchBloc.Provider;

/**
 * The search section: one machine for the search page and the filter page below it, so a
 * filter chosen on one is the list of the other. Leaving the section drops both.
 */
export function SearchWrapper({ children }: { readonly children: ReactNode }) {
  const api = useApiService();
  const analytics = useAnalyticsClient();
  return (
    <SearchBlocProvider create={() => new SearchBloc(api, analytics)}>
      {children}
    </SearchBlocProvider>
  );
}
