import { createContext, useContext } from 'react';

import { createBlocContext } from '../../common/bloc/createBlocContext';
import type { MobileVerificationBloc } from './MobileVerificationBloc';

const blocContext = createBlocContext<MobileVerificationBloc>('MobileVerificationBloc');

/** Gives the verification pages the machine of the route they are shown in. */
export const MobileVerificationBlocProvider = blocContext.Provider;
export const useMobileVerificationBloc = blocContext.useBloc;

/** Closes the whole verification route; `true` only from the success page. */
export type CloseVerificationRoute = (result?: boolean) => void;

export const CloseVerificationRouteContext = createContext<CloseVerificationRoute | null>(null);

export function useCloseVerificationRoute(): CloseVerificationRoute {
  const close = useContext(CloseVerificationRouteContext);
  if (close === null)
    throw new Error('useCloseVerificationRoute: not inside the verification route');
  return close;
}
