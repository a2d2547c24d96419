import { createContext, useContext, useState, type ReactNode } from 'react';

import { fireAndForget } from '../fireAndForget';
import { useDeferredRelease } from '../useDeferredRelease';
import type { AnyBloc } from './Bloc';

class LazyBloc<B extends AnyBloc> {
  private _bloc?: B;
  constructor(private readonly create: () => B) {}
  get bloc(): B {
    this._bloc ??= this.create();
    return this._bloc;
  }
  close(): void {
    if (this._bloc) fireAndForget(this._bloc.close());
  }
}

type ProviderProps<B> = { readonly children?: ReactNode } & (
  | { readonly create: () => B; readonly value?: never }
  | { readonly value: B; readonly create?: never }
);

/**
 * A provider and hook for one kind of machine. With `create`, the provider makes the machine
 * on first use and closes it when it goes away; with `value`, it only hands on a machine that
 * someone else owns.
 */
export function createBlocContext<B extends AnyBloc>(name: string) {
  const Context = createContext<LazyBloc<B> | null>(null);

  function Provider(props: ProviderProps<B>) {
    const { create, value, children } = props;
    const [lazy] = useState(() => new LazyBloc<B>(create ?? (() => value as B)));
    useDeferredRelease(() => {
      if (create) lazy.close();
    });
    const holder = value !== undefined && lazy.bloc !== value ? new LazyBloc(() => value) : lazy;
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useBloc(): B {
    const lazy = useContext(Context);
    if (!lazy) throw new Error(`${name} is not provided above this component`);
    return lazy.bloc;
  }

  return { Provider, useBloc };
}
