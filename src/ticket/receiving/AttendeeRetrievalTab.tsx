/*
 * Shows the form for taking over a transferred ticket and drives the retrieval bloc from it.
 * Submit adds a check event; its dry-run result opens a confirm dialog, whose Yes adds the accept
 * event, and the final result clears the form and opens the event's detail page. The text of the
 * fields is local state, filled by typing, by the route's values or by a link, while progress,
 * result and failure live in the bloc. During a retrieval the ring replaces the form, links are
 * ignored and leaving the route is blocked.
 */
import { useIsFocused, useNavigation, usePreventRemove } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import {
  BackHandler,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { RECEIVING_FIELD_MAX_LENGTH, receivingFieldValue } from '../../navigation/classifyDeepLink';
import { DeepLinkReceiver } from '../../navigation/links/DeepLinkReceiver';
import type { Uri } from '../../platform/Uri';
import { pushRoute } from '../../navigation/navigateTo';
import {
  AttendeeRetrievalTabRouteArgs,
  CollectedEventDetailPageRoute,
  restoreArgs,
} from '../../navigation/routes';
import type { RouteScreen } from '../../navigation/RouteScreen';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { useBlocSelector } from '../../common/bloc/useBlocState';
import { VornaColors } from '../../common/widgets/colors';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { LoadingRing } from '../../common/widgets/LoadingRing';
import { useStrings, type Strings } from '../../i18n';
import {
  AttendeeRetrievalEvent,
  parseAttendeeId,
  type AttendeeRetrievalFailure,
  type AttendeeRetrievalState,
} from './AttendeeRetrievalBloc';
import { useAttendeeRetrievalBloc } from './attendeeRetrievalProviders';
import { RetrievalConfirmDialog, RetrievalFailureDialog } from './retrievalDialogs';

/** What typing or pasting may put into a field: digits only. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** Whether a link fills the form: its path is exactly /account/ticket_receiving. */
export function isTicketReceivingLink(uri: Uri): boolean {
  // The length check matters as much as the names: /account/ticket_receiving/x has three segments
  // and is refused. Host and scheme play no part here.
  const segments = uri.pathSegments;
  return segments.length === 2 && segments[0] === 'account' && segments[1] === 'ticket_receiving';
}

/**
 * Has no default case, so under strict null checks a new failure kind without a message fails to
 * compile.
 */
function failureMessage(t: Strings, failure: AttendeeRetrievalFailure): string {
  switch (failure.kind) {
    case 'network':
      return failure.failure.kind === 'connectivity'
        ? t.errorNetworkConnection
        : t.errorInternalServer;
    case 'sameOwner':
      return t.vorna.ticketRetrievalSameOwnerInvalid;
    case 'codeInvalid':
      return t.vorna.ticketRetrievalGeneralInvalid;
    case 'unknown':
      return t.errorGeneralMessage;
  }
}

/**
 * Parameters that cannot be restored count as none, so the form opens empty instead of the screen
 * failing.
 */
function initialArgs(params: object | undefined): AttendeeRetrievalTabRouteArgs {
  const args = restoreArgs('AttendeeRetrievalTabRoute', params);
  return args.kind === 'success' ? args.data : new AttendeeRetrievalTabRouteArgs();
}

/**
 * The Retrieve tab: the ticket number and transfer code of a transferred ticket, checked with
 * the service and confirmed before the ticket is taken. A receiving link fills the fields.
 */
export const AttendeeRetrievalTab: RouteScreen = ({ route }) => {
  const t = useStrings();
  const bloc = useAttendeeRetrievalBloc();
  const dialogs = useDialogs();
  const navigation = useNavigation();
  const isFocused = useIsFocused();
  // The initializer runs on the first render only, so a later change of the route's parameters
  // does not overwrite what the user has typed. Absent values become '' because the inputs are
  // controlled and need a string.
  const [fields, setFields] = useState(() => {
    const args = initialArgs(route.params);
    return { attendeeId: args.attendeeId ?? '', transferCode: args.transferCode ?? '' };
  });
  const isProgressing = useBlocSelector(bloc, (s) => s.progressState.kind === 'progressing');

  // While the service decides, Back does not leave the tab: neither a pop or reset of its
  // route (header, gesture), nor Android's Back, which inside the ticket page's tabs would turn
  // to another tab rather than remove this one. A turn to another tab (its label, a swipe, the
  // browser's Back between tabs, a link) cannot be refused in a tab navigator; the outcome then
  // waits for this tab to be shown again, so it never opens over another screen.
  usePreventRemove(isProgressing, () => undefined);
  useEffect(() => {
    // The tab can stay mounted while another screen shows, and without the focus check it would
    // swallow that screen's Back presses.
    if (!isProgressing || !isFocused) return;
    // True marks the press as handled. The cleanup removes the listener as soon as progress ends
    // or focus is lost, which gives Back its usual effect again.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [isProgressing, isFocused]);

  useBlocListener(
    bloc,
    (_previous, state: AttendeeRetrievalState) => {
      const { result, progressState } = state;
      // Both conditions are needed: a finished state without a result matches neither branch and
      // shows nothing.
      if (result !== null && progressState.kind === 'finished') {
        if (result.dryRun) {
          void dialogs.show<void>((close) => (
            <RetrievalConfirmDialog
              attendeeId={state.attendeeId}
              eventName={result.eventName}
              onYes={() => {
                // The dialog closes first, so it is gone before the acceptance starts and cannot
                // send a second accept event.
                close();
                bloc.add(AttendeeRetrievalEvent.accept());
              }}
              onCancel={() => close()}
            />
          ));
        } else {
          // The state given to this listener is a fixed value, so the attendee number read from it
          // below is still the retrieved one after the reset event. An example is '007', which
          // parses to 7; a null from parsing is passed on as undefined.
          setFields({ attendeeId: '', transferCode: '' });
          bloc.add(AttendeeRetrievalEvent.reset());
          pushRoute(
            navigation,
            new CollectedEventDetailPageRoute({
              eventSlug: result.eventSlug,
              selectedAttendeeId: parseAttendeeId(state.attendeeId) ?? undefined,
              reloadSource: true,
            }),
          );
        }
      } else if (progressState.kind === 'failed') {
        // The fields are left alone on failure, so the user can correct them and submit again.
        const message = failureMessage(t, progressState.failure);
        void dialogs.show<void>((close) => (
          <RetrievalFailureDialog message={message} onConfirm={() => close()} />
        ));
      }
    },
    {
      // Compares progress by value, so a state that differs only in other parts does not open the
      // same dialog again.
      when: (previous, current) => !previous.progressState.equals(current.progressState),
      isActive: isFocused,
    },
  );

  const onLink = (uri: Uri) => {
    if (!isTicketReceivingLink(uri)) return;
    // Reads the bloc directly rather than the rendered flag, which may lag behind. A link that
    // arrives during a retrieval is dropped, so the fields keep what was submitted.
    if (bloc.state.progressState.kind === 'progressing') return;
    // Sets both fields together, so a link never mixes with older input: one with only
    // attendee_id=5 gives '5' and an empty transfer code. The digit filter is not applied, and a
    // value such as '12a' appears as it came.
    setFields({
      attendeeId: receivingFieldValue(uri.queryParameters, 'attendee_id') ?? '',
      transferCode: receivingFieldValue(uri.queryParameters, 'transfer_code') ?? '',
    });
  };

  // Checks only that both fields have text. Whether the number is an integer is decided after
  // Submit, so '12a' from a link enables the button.
  const canSubmit = fields.attendeeId.length > 0 && fields.transferCode.length > 0;
  // The link receiver wraps both branches, so it stays mounted when ring and form change places.
  // Typed text passes through digitsOnly as well as the number pad, because pasting can bring in
  // other characters. Taps are handled with the keyboard open, so Submit works on the first press.
  return (
    <DeepLinkReceiver onReceived={onLink}>
      {isProgressing ? (
        <View style={styles.centred} testID="AttendeeRetrievalTabRoute">
          <LoadingRing />
        </View>
      ) : (
        <ScrollView
          style={styles.page}
          keyboardShouldPersistTaps="handled"
          testID="AttendeeRetrievalTabRoute"
        >
          <View style={styles.band}>
            <Text style={styles.bandTitle}>{t.vorna.ticketRetrievalETicket}</Text>
          </View>
          <View style={styles.form}>
            <Text style={styles.label}>{t.vorna.ticketRetrievalAttendeeId}</Text>
            <TextInput
              style={styles.field}
              value={fields.attendeeId}
              onChangeText={(text) => setFields((f) => ({ ...f, attendeeId: digitsOnly(text) }))}
              keyboardType="number-pad"
              autoCorrect={false}
              maxLength={RECEIVING_FIELD_MAX_LENGTH}
              testID="attendeeIdField"
            />
            <Text style={styles.label}>{t.vorna.ticketRetrievalTransferCode}</Text>
            <TextInput
              style={styles.field}
              value={fields.transferCode}
              onChangeText={(text) => setFields((f) => ({ ...f, transferCode: digitsOnly(text) }))}
              keyboardType="number-pad"
              autoCorrect={false}
              maxLength={RECEIVING_FIELD_MAX_LENGTH}
              testID="transferCodeField"
            />
            <Pressable
              style={[styles.submit, !canSubmit && styles.submitDisabled]}
              disabled={!canSubmit}
              accessibilityRole="button"
              accessibilityState={{ disabled: !canSubmit }}
              onPress={() =>
                bloc.add(AttendeeRetrievalEvent.check(fields.attendeeId, fields.transferCode))
              }
              testID="retrievalSubmitButton"
            >
              <Text style={styles.submitLabel}>{t.submit}</Text>
            </Pressable>
          </View>
        </ScrollView>
      )}
    </DeepLinkReceiver>
  );
};

/**
 * The disabled style has to follow the submit style in the button's array, because the later
 * background colour wins.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { backgroundColor: '#F2F2F4', paddingHorizontal: 16, paddingVertical: 12 },
  bandTitle: { color: VornaColors.black, fontSize: 16, fontWeight: 'bold' },
  form: { padding: 16 },
  label: { color: VornaColors.descriptionGrey, fontSize: 14, marginTop: 12, marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: VornaColors.descriptionGrey,
    borderRadius: 4,
    paddingHorizontal: 12,
    height: 48,
    fontSize: 16,
    color: VornaColors.black,
  },
  submit: {
    alignSelf: 'center',
    marginTop: 24,
    minWidth: 160,
    height: 44,
    borderRadius: 4,
    backgroundColor: VornaColors.brandGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitDisabled: { backgroundColor: VornaColors.divider },
  submitLabel: { color: VornaColors.white, fontSize: 16 },
});
