import { Pressable, Text, View } from 'react-native';

import { dialogStyles } from '../../common/widgets/GeneralFailureDialog';
import type { DialogController } from '../../common/widgets/dialogs/DialogController';
import type { Strings } from '../../i18n';
import type { EmailVerificationFailure } from './EmailVerificationFailure';

/**
 * The e-mail pages' message dialog: only its button closes it, so the user reads what the
 * service said. Completes when it has closed.
 */
export async function showEmailVerificationDialog(
  dialogs: DialogController,
  t: Strings,
  message: string,
): Promise<void> {
  await dialogs.show<void>(
    (close) => (
      <View style={dialogStyles.card} testID="emailVerificationDialog" accessibilityRole="alert">
        <Text style={dialogStyles.content} testID="emailVerificationDialogMessage">
          {message}
        </Text>
        <View style={dialogStyles.buttons}>
          <Pressable
            onPress={() => close()}
            style={dialogStyles.button}
            accessibilityRole="button"
            testID="emailVerificationDialogConfirm"
          >
            <Text style={dialogStyles.buttonLabel}>{t.vorna.loginBindingEmailConfirmBtn}</Text>
          </Pressable>
        </View>
      </View>
    ),
    { dismissable: false },
  );
}

/** What the dialog says about a failed request. */
export function emailVerificationFailureText(
  failure: EmailVerificationFailure,
  t: Strings,
): string {
  switch (failure.kind) {
    case 'network':
      return failure.failure.kind === 'connectivity'
        ? t.errorNetworkConnection
        : t.errorInternalServer;
    case 'invalid':
      // An empty text would leave the dialog blank.
      return failure.message ? failure.message : t.errorGeneralMessage;
    case 'unknown':
      return t.errorGeneralMessage;
  }
}
