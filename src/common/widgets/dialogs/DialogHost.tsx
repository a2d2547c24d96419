import {
  createContext,
  useCallback,
  useContext,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { DialogController, type OpenDialog } from './DialogController';

const DialogContext = createContext<DialogController | null>(null);

/**
 * Draws the open dialogs above the whole app, newest on top, and gives the tree the controller
 * that opens them. It sits at the root, around the router.
 */
export function DialogHost({
  controller,
  children,
}: {
  /** Given when code outside the tree opens dialogs too; otherwise the host makes its own. */
  readonly controller?: DialogController;
  readonly children?: ReactNode;
}) {
  const [own] = useState(() => controller ?? new DialogController());
  const active = controller ?? own;
  const subscribe = useCallback((onChange: () => void) => active.subscribe(onChange), [active]);
  const dialogs = useSyncExternalStore(subscribe, () => active.dialogs);
  return (
    <DialogContext.Provider value={active}>
      {children}
      {dialogs.map((dialog) => (
        <DialogFrame key={dialog.id} dialog={dialog} />
      ))}
    </DialogContext.Provider>
  );
}

function DialogFrame({ dialog }: { readonly dialog: OpenDialog }) {
  const onOutside = dialog.dismissable ? dialog.dismiss : undefined;
  // Android's back action (Escape on the web) arrives as a close request.
  const onBack = dialog.closesOnBack ? dialog.dismiss : undefined;
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      statusBarTranslucent
      onRequestClose={() => onBack?.()}
      testID="dialogModal"
    >
      <View style={styles.centre}>
        <Pressable
          style={styles.barrier}
          onPress={onOutside}
          accessible={false}
          testID="dialogBarrier"
        />
        {dialog.content}
      </View>
    </Modal>
  );
}

/** The controller of the nearest dialog host. */
export function useDialogs(): DialogController {
  const controller = useContext(DialogContext);
  if (controller === null) throw new Error('useDialogs: no DialogHost above this component');
  return controller;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 40 },
  barrier: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', opacity: 0.54 },
});
