import { GeneralFailureDialog, type GeneralFailureDialogProps } from '../GeneralFailureDialog';
import type { DialogController, DialogOptions } from './DialogController';

/**
 * Shows a `GeneralFailureDialog`; its button closes it unless `onButtonPressed` is given, in
 * which case closing is that action's task (it gets the closer).
 */
export function showGeneralFailureDialog(
  dialogs: DialogController,
  props: Omit<GeneralFailureDialogProps, 'onButtonPressed'> & {
    readonly onButtonPressed?: (close: () => void) => void;
  },
  options?: DialogOptions,
): Promise<void> {
  const { onButtonPressed, ...rest } = props;
  return dialogs
    .show<void>(
      (close) => (
        <GeneralFailureDialog
          {...rest}
          onButtonPressed={() => (onButtonPressed ? onButtonPressed(() => close()) : close())}
        />
      ),
      options,
    )
    .then(() => undefined);
}
