/*
 * Checks that the shared failure widget, failure dialog and offline hint show the texts of the
 * locale around them, in English and Traditional Chinese. Both tables render through renderIn, so
 * the texts pass from the locale to the strings and from there to the shared component. The
 * expected texts are written out in full, so rewording one of these strings means changing it here
 * as well.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NetworkFailure } from '../common/NetworkFailure';
import { DialogController } from '../common/widgets/dialogs/DialogController';
import { DialogHost } from '../common/widgets/dialogs/DialogHost';
import { showGeneralFailureDialog } from '../common/widgets/dialogs/showGeneralFailureDialog';
import { NetworkFailureWidget } from '../common/widgets/NetworkFailureWidget';
import { OfflineHintOverlay } from '../common/widgets/OfflineHintOverlay';
import { AppLocale, TranslationProvider } from '../i18n';
import { CommonTextsFromStrings } from './CommonTextsFromStrings';

function renderIn(locale: AppLocale, ui: React.ReactElement) {
  return render(
    <TranslationProvider locale={locale}>
      <CommonTextsFromStrings>{ui}</CommonTextsFromStrings>
    </TranslationProvider>,
  );
}

describe('the shared components in both languages', () => {
  // The image follows the failure alone, the button label the locale alone and the message both,
  // so the four rows cover each pairing of two failures and two locales.
  it.each([
    [
      AppLocale.en,
      NetworkFailure.connectivity(),
      'Please check your Internet connection and try again.',
      'internetErrorImage',
      'Retry',
    ],
    [
      AppLocale.en,
      NetworkFailure.server(),
      'Server maintenance in progress.\nPlease try again later.',
      'maintenanceImage',
      'Retry',
    ],
    [
      AppLocale.zhHantTw,
      NetworkFailure.connectivity(),
      '網路連線錯誤，請檢查連線狀態',
      'internetErrorImage',
      '重試',
    ],
    [
      AppLocale.zhHantTw,
      NetworkFailure.server(),
      '伺服器維護中，請稍後再試',
      'maintenanceImage',
      '重試',
    ],
  ])('%s: %s shows %p with %s and %p', (locale, failure, message, image, retry) => {
    const onRetry = jest.fn();
    renderIn(locale, <NetworkFailureWidget failure={failure} onRetry={onRetry} />);

    // The server text keeps its line break.
    expect(screen.getByTestId('generalFailureMessage').props.children).toBe(message);
    expect(screen.getByTestId(image)).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('retryButton'));
    expect(screen.getByTestId('retryButton')).toHaveTextContent(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it.each([
    [AppLocale.en, 'Oops! Something Went Wrong', 'Dismiss', 'Network connection abnormality.'],
    [AppLocale.zhHantTw, '糟糕！有什麼出錯了', '關閉', '網路連線異常'],
  ])('%s: the dialog defaults and the offline hint', (locale, message, button, hint) => {
    // One controller serves both sides: the host draws what it holds, and showGeneralFailureDialog
    // opens the dialog on it.
    const dialogs = new DialogController();
    renderIn(
      locale,
      <DialogHost controller={dialogs}>
        <OfflineHintOverlay visible onClose={jest.fn()} />
      </DialogHost>,
    );
    // The empty object gives neither message nor button text, so the dialog has to fall back on
    // the common texts. Nothing answers the dialog here, so its promise is left alone.
    act(() => {
      void showGeneralFailureDialog(dialogs, {});
    });

    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(message);
    expect(screen.getByTestId('generalFailureDialogButton')).toHaveTextContent(button);
    expect(screen.getByTestId('offlineHintTile')).toHaveTextContent(hint);
  });
});
