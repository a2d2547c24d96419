import { createContext, useContext } from 'react';

/**
 * What a home tab tells the shell: whether it has drawn its content. The signed-in shell hands
 * down the hook that builds the other home tabs ahead from then on; outside it nothing happens.
 */
export type HomeTabDrawnSignal = (isDrawn: boolean) => void;

const noSignal: HomeTabDrawnSignal = () => undefined;
const HomeTabDrawnContext = createContext<HomeTabDrawnSignal>(noSignal);

/** Set once by the shell, never changed: the hook it holds is called on every render. */
export const HomeTabDrawnSignalProvider = HomeTabDrawnContext.Provider;

/** Tells the shell whether the calling home tab has drawn its content. */
export function useHomeTabDrawnSignal(isDrawn: boolean): void {
  const useSignal = useContext(HomeTabDrawnContext);
  useSignal(isDrawn);
}
