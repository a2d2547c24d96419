import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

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
  const Context = createContext<{ readonly bloc: B } | null>(null);

  function Provider(props: ProviderProps<B>) {
    const { create, value, children } = props;
    // Made once; a provider keeps the kind (`create` or `value`) it was first rendered with.
    const [lazy] = useState(() => (create ? new LazyBloc<B>(create) : null));
    useDeferredRelease(() => lazy?.close());
    const handed = useMemo(() => ({ bloc: value as B }), [value]);
    return <Context.Provider value={lazy ?? handed}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useBloc(): B {
    const lazy = useContext(Context);
    if (!lazy) throw new Error(`${name} is not provided above this component`);
    return lazy.bloc;
  }

  return { Provider, useBloc };
}
