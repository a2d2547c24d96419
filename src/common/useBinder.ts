import { useState } from 'react';

import { Binder } from './Binder';
import { useDeferredRelease } from './useDeferredRelease';

/**
 * Resources of a screen: `setup` runs once, binding each resource it creates, and all of them
 * are released in creation order when the screen goes away.
 */
export function useBinder<T>(ownerName: string, setup: (bind: Binder['bind']) => T): T {
  const [owned] = useState(() => {
    const binder = new Binder(ownerName);
    return { binder, value: setup((create, release) => binder.bind(create, release)) };
  });
  useDeferredRelease(() => owned.binder.dispose());
  return owned.value;
}
