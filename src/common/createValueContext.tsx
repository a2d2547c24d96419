import { createContext, useContext, useMemo, type ReactNode } from 'react';

/**
 * A provider and hook for one object that lives above the screens (the preferences, the API
 * facade …). The provider hands the object on; it never disposes it. A provider that renders
 * again with the same object hands on the same holder, so its readers (whole screens, often)
 * do not render again with it.
 */
export function createValueContext<T>(name: string) {
  const Context = createContext<{ value: T } | null>(null);

  function Provider({ value, children }: { readonly value: T; readonly children?: ReactNode }) {
    const holder = useMemo(() => ({ value }), [value]);
    return <Context.Provider value={holder}>{children}</Context.Provider>;
  }
  Provider.displayName = `${name}Provider`;

  function useValue(): T {
    const holder = useContext(Context);
    if (!holder) throw new Error(`${name} is not provided above this component`);
    return holder.value;
  }

  return { Provider, useValue };
}
