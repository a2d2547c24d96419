/*
 * Checks the dialog controller and its host together: each test opens dialogs through the
 * controller, acts on what the host has drawn, and looks at both the screen and the promise that
 * `show` returned. Opening happens inside `act`, so the host has redrawn before the queries run.
 * Presses that should settle a promise use an awaited `act`, because the `then` callbacks run only
 * after the closing call has returned.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { DialogController } from './DialogController';
import { DialogHost } from './DialogHost';
import { showGeneralFailureDialog } from './showGeneralFailureDialog';

/**
 * Passes in its own controller, so a test can open dialogs from outside the component tree and the
 * host draws them.
 */
function renderHost() {
  const controller = new DialogController();
  render(<DialogHost controller={controller} />);
  return controller;
}

describe('DialogHost', () => {
  // Empty props leave every text to the dialog's defaults, and with no `onButtonPressed` the
  // helper's button calls the closer itself, which completes the promise.
  it('shows a failure dialog with its defaults: no title, the general message, "Dismiss"', async () => {
    const dialogs = renderHost();
    let closed = false;
    act(() => {
      void showGeneralFailureDialog(dialogs, {}).then(() => {
        closed = true;
      });
    });

    expect(screen.queryByTestId('generalFailureDialogTitle')).toBeNull();
    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
    expect(screen.getByTestId('generalFailureDialogButton')).toHaveTextContent('Dismiss');

    await act(async () => fireEvent.press(screen.getByTestId('generalFailureDialogButton')));
    expect(closed).toBe(true);
    expect(screen.queryByTestId('generalFailureDialog')).toBeNull();
  });

  // The mock receives the closer but never calls it, so the dialog must still be there after the
  // press; finding its title and button afterwards proves that.
  it('leaves closing to a given button action', () => {
    const dialogs = renderHost();
    const onButtonPressed = jest.fn();
    act(() => {
      void showGeneralFailureDialog(
        dialogs,
        { title: 'Reminder', message: 'Update', buttonText: 'Update Now', onButtonPressed },
        { dismissable: false },
      );
    });

    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));

    expect(onButtonPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('generalFailureDialogTitle')).toHaveTextContent('Reminder');
    expect(screen.getByTestId('generalFailureDialogButton')).toHaveTextContent('Update Now');
  });

  // Each entry takes the index of a dialog, since every open one draws its own modal and barrier:
  // 0 is the oldest, and the highest index is the top one.
  const dismissals: [string, (index: number) => void][] = [
    ['the back action', (i) => fireEvent(screen.getAllByTestId('dialogModal')[i]!, 'requestClose')],
    ['a tap outside', (i) => fireEvent.press(screen.getAllByTestId('dialogBarrier')[i]!)],
  ];

  // `closesOnBack` is not given here, so it follows `dismissable`, and one flag decides both ways
  // of closing.
  it.each(dismissals)(
    'closes a dismissable dialog without a result on %s, never an undismissable one',
    async (_, dismiss) => {
      const dialogs = renderHost();
      const results: unknown[] = [];
      act(() => {
        void dialogs
          .show<string>(() => <Text>must answer</Text>, { dismissable: false })
          .then((r) => results.push(['undismissable', r]));
      });
      // Nothing closes, so this dialog keeps index 0 and the one opened next gets index 1.
      await act(async () => dismiss(0));
      expect(screen.getByText('must answer')).toBeOnTheScreen();

      act(() => {
        void dialogs
          .show<string>(() => <Text>may leave</Text>)
          .then((r) => results.push(['dismissable', r]));
      });
      // The newest dialog is on top.
      await act(async () => dismiss(1));

      // Only the second promise has settled, with undefined as its result; the first is still
      // pending.
      expect(results).toEqual([['dismissable', undefined]]);
      expect(screen.queryByText('may leave')).toBeNull();
      expect(screen.getByText('must answer')).toBeOnTheScreen();
    },
  );

  it('completes with the result the dialog closes with', async () => {
    const dialogs = renderHost();
    let result: boolean | undefined;
    act(() => {
      void dialogs
        .show<boolean>((close) => (
          <Pressable onPress={() => close(true)} testID="settingsButton">
            <Text>Settings</Text>
          </Pressable>
        ))
        .then((r) => {
          result = r;
        });
    });

    await act(async () => fireEvent.press(screen.getByTestId('settingsButton')));

    expect(result).toBe(true);
  });

  // Covers both sides of `sole`: a dialog already open is dropped from the stack, and one asked
  // for meanwhile is turned away. Neither promise settles, so their callers' follow-ups never run.
  it('shows a sole dialog alone: the ones below are withdrawn, later ones wait for nothing', async () => {
    const dialogs = renderHost();
    const answered: string[] = [];
    // Each dialog answers with its own name, and one closed without a result would add "name:
    // none", so `answered` shows which promises settled and how.
    const open = (name: string, options?: { sole?: boolean }) =>
      act(() => {
        void dialogs
          .show<string>(
            (close) => (
              <Pressable testID={`${name}Button`} onPress={() => close(name)}>
                <Text>{name}</Text>
              </Pressable>
            ),
            { dismissable: false, ...options },
          )
          .then((result) => answered.push(result ?? `${name}: none`));
      });

    open('below');
    open('sole', { sole: true });
    open('later');
    expect(dialogs.dialogs).toHaveLength(1);
    expect(screen.getAllByTestId('dialogModal')).toHaveLength(1);
    expect(screen.getByTestId('soleButton')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('soleButton')));
    // "below" and "later" are missing even after the sole dialog has closed: they are not brought
    // back or completed late.
    expect(answered).toEqual(['sole']);
    expect(screen.queryByTestId('dialogModal')).toBeNull();

    // Once it has closed, dialogs show as before.
    open('after');
    expect(screen.getByTestId('afterButton')).toBeTruthy();
  });

  // An explicit `closesOnBack` overrides the value taken from `dismissable`, so the tap outside
  // leaves the dialog open and the back action then closes it with no result.
  it('closes on the back action alone a dialog that says so', async () => {
    const dialogs = renderHost();
    const results: unknown[] = [];
    act(() => {
      void dialogs
        .show<string>(() => <Text>announcement</Text>, { dismissable: false, closesOnBack: true })
        .then((r) => results.push(r));
    });
    await act(async () => fireEvent.press(screen.getByTestId('dialogBarrier')));
    expect(screen.getByText('announcement')).toBeOnTheScreen();

    await act(async () => fireEvent(screen.getByTestId('dialogModal'), 'requestClose'));
    expect(results).toEqual([undefined]);
    expect(screen.queryByText('announcement')).toBeNull();
  });
});
