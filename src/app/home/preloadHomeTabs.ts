import { CommonActions, useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';

/**
 * The home tabs built in the background: the wallet page, so that turning to it is only a
 * switch of the shown tab, not a first build of the page and its list while the user waits.
 */
const BUILT_AHEAD = ['TicketPageRoute'] as const;

/**
 * Builds the home tabs ahead once `isDrawn` (the calling tab has drawn its content) is first
 * true: after two frames, so the content is on screen first, and in a task of its own. Outside
 * the home tabs (a navigator without those routes) it does nothing.
 */
export function usePreloadHomeTabs(isDrawn: boolean): void {
  const navigation = useNavigation();
  const isDone = useRef(false);
  useEffect(() => {
    if (!isDrawn || isDone.current) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        timer = setTimeout(() => {
          isDone.current = true;
          const routeNames: readonly string[] = navigation.getState()?.routeNames ?? [];
          for (const name of BUILT_AHEAD) {
            if (routeNames.includes(name)) navigation.dispatch(CommonActions.preload(name));
          }
        }, 0);
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [isDrawn, navigation]);
}
