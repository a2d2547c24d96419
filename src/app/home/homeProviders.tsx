/*
 * Creates the context through which components under `HomeBlocProvider` share one home bloc, read
 * with `useHomeBloc`.
 */
import { createBlocContext } from '../../common/bloc/createBlocContext';
import { HomeBloc } from './HomeBloc';

const home = createBlocContext<HomeBloc>('HomeBloc');

export const HomeBlocProvider = home.Provider;
export const useHomeBloc = home.useBloc;
export const createHomeBloc = () => new HomeBloc();
