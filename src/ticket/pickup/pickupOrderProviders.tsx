import type { ReactNode } from 'react';

import { createBlocContext } from '../../common/bloc/createBlocContext';
import type { PickupOrderSource } from './PickupOrderBloc';
import { PickupOrderBloc } from './PickupOrderBloc';

const pickupOrder = createBlocContext<PickupOrderBloc>('PickupOrderBloc');

/** The pickup machine of the incomplete orders tab that provides it. */
export const usePickupOrderBloc = pickupOrder.useBloc;

/** One pickup machine per tab, made on first use and closed with the tab. */
export function PickupOrderBlocProvider({
  repository,
  children,
}: {
  readonly repository: PickupOrderSource;
  readonly children?: ReactNode;
}) {
  return (
    <pickupOrder.Provider create={() => new PickupOrderBloc(repository)}>
      {children}
    </pickupOrder.Provider>
  );
}
