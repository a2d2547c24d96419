/*
 * Draws the registration controls of an event page: one bar for an event without sub-events and
 * one row for a sub-event. While rendering, both turn dates and flags into a status with
 * RegistrationStatus.from, then hand it to EventRegisterStatus, which picks a text, the ticket
 * button or the mobile verification button. The ticket button looks up the session when pressed
 * and passes its access token to the web view. Nothing here sets a timer, so a status moves on
 * only when a render computes it again.
 */
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { Event } from '../../api/records/Event';
import type { SubEvent } from '../../api/records/SubEvent';
import { useAuthenticationBloc } from '../../session/AppServices';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { pushRoute } from '../../navigation/navigateTo';
import { MobileVerificationPageRoute } from '../../navigation/routes';
import { DateTimeExtension } from '../../common/extensions/DateTimeExtension';
import { fireAndForget } from '../../common/fireAndForget';
import { formatLogMessage, log, LogLevel, stackOf } from '../../common/log';
import { VornaColors } from '../../common/widgets/colors';
import { useAppLocale, useStrings } from '../../i18n';
import { RegistrationStatus } from './RegistrationStatus';
import { touchAreaAround } from '../../common/widgets/touchArea';

const statusOrange = '#D75F22';

/** Opens the registration page in the in-app web view, signed in with the session's token. */
export function BuyTicketButton({
  url,
  name,
  testID = 'buyTicketButton',
}: {
  readonly url: string;
  readonly name: string;
  readonly testID?: string;
}) {
  const t = useStrings();
  const authBloc = useAuthenticationBloc();
  const onPress = () =>
    fireAndForget(async () => {
      // Every failure of the press ends in the catch below as an error log entry with its stack,
      // and is not thrown on to fireAndForget.
      try {
        // Read on press, not on render, so the token is the one the session holds at that moment.
        const state = authBloc.state;
        // Throwing instead of returning sends a press without a session through the same log as a
        // failed opening.
        if (state.kind !== 'authenticated') throw new Error('no signed-in session');
        // Without the await a rejected promise would leave the try block before the catch could
        // see it.
        await WebViewHelper.openEventRegistrationPage(name, state.accessToken, url);
      } catch (error) {
        log(`BuyTicketButton: opening the registration page failed: ${formatLogMessage(error)}`, {
          level: LogLevel.error,
          stackTrace: stackOf(error),
        });
      }
    });
  return (
    <Pressable
      style={styles.buttonTouchArea}
      onPress={onPress}
      accessibilityRole="button"
      testID={testID}
    >
      <View style={styles.button}>
        <Text style={styles.buttonText}>{t.vorna.nextBtn}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Maps a status to one element. The six cases cover the whole union; a new status needs a case
 * here too, or the function returns undefined for it.
 */
export function EventRegisterStatus({
  status,
  name,
  registrationUrl,
  buyButtonTestID,
}: {
  readonly status: RegistrationStatus;
  readonly name: string;
  readonly registrationUrl: string;
  /** Each sub-event row names its own button. */
  readonly buyButtonTestID?: string;
}) {
  const t = useStrings();
  const navigation = useNavigation();
  // Shared by the four statuses that only show text. The status becomes part of the test id, for
  // example registerStatus_ended.
  const label = (text: string) => (
    <Text style={styles.statusText} testID={`registerStatus_${status}`}>
      {text}
    </Text>
  );
  switch (status) {
    case 'notReady':
      return label(t.vorna.registrationStartAtNotReady);
    case 'sellingComingSoon':
      return label(t.vorna.sellingComingSoon);
    case 'registerComingSoon':
      return label(t.vorna.comingSoon);
    case 'ended':
      return label(t.vorna.eventHasEnded);
    case 'next':
      // When buyButtonTestID is undefined, the default of BuyTicketButton applies and the id is
      // buyTicketButton.
      return <BuyTicketButton url={registrationUrl} name={name} testID={buyButtonTestID} />;
    case 'validateMobile':
      return (
        <Pressable
          style={styles.button}
          onPress={() => pushRoute(navigation, new MobileVerificationPageRoute())}
          accessibilityRole="button"
          testID="verifyMobileButton"
        >
          <Text style={styles.buttonText}>{t.vorna.activityMobileVerifyTitle}</Text>
        </Pressable>
      );
  }
}

/** The bottom bar of an event without sub-events. */
export function EventRegisterBar({
  event,
  isMobileValidated,
}: {
  readonly event: Event;
  readonly isMobileValidated: boolean;
}) {
  const t = useStrings();
  const { languageCode } = useAppLocale();
  // The last three arguments are all booleans, so swapping them would still compile. The time is
  // left to its default, the moment of the render. With a start yesterday, an end tomorrow and
  // verification needed, an unverified user gets 'validateMobile' and a verified one 'next'.
  const status = RegistrationStatus.from(
    event.endAt,
    event.registrationStartAt,
    event.isSelling,
    event.needMobileVerified,
    isMobileValidated,
  );
  const statusView = (
    <EventRegisterStatus
      status={status}
      name={event.name}
      registrationUrl={event.registrationUrl}
    />
  );
  // These three statuses fill the bar alone. The other three share a row with the sale start,
  // which can already be past for 'validateMobile', because verification is tested before the
  // start.
  if (status === 'ended' || status === 'notReady' || status === 'next') {
    return (
      <View style={styles.bar} testID="eventRegisterBar">
        {statusView}
      </View>
    );
  }
  // A start that is null or at time zero has already returned above as 'ended' or 'notReady'. The
  // test further down still narrows the type, so the date formatter gets a Date.
  const start = event.registrationStartAt;
  return (
    <View style={[styles.bar, styles.row]} testID="eventRegisterBar">
      {start === null || start.getTime() === 0 ? null : (
        <View style={styles.grow}>
          <Text style={styles.saleLabel}>{t.vorna.ticketsSaleFrom}</Text>
          <Text testID="ticketsSaleFrom">
            {DateTimeExtension.buildWithTime(start, languageCode)}
          </Text>
        </View>
      )}
      {statusView}
    </View>
  );
}

/** One sub-event's row. */
export function SubEventRegisterBar({
  subEvent,
  isSelling,
  isMobileValidated,
}: {
  readonly subEvent: SubEvent;
  /**
   * Handed in by the caller, while the dates and the verification flag come from the sub-event
   * itself.
   */
  readonly isSelling: boolean;
  readonly isMobileValidated: boolean;
}) {
  const { languageCode } = useAppLocale();
  // Computed per row, so two sub-events of one event can show different statuses at the same time.
  const status = RegistrationStatus.from(
    subEvent.endAt,
    subEvent.registrationStartAt,
    isSelling,
    subEvent.needMobileVerified,
    isMobileValidated,
  );
  return (
    <View style={[styles.subEvent, styles.row]} testID={`subEvent_${subEvent.slug}`}>
      <View style={styles.grow}>
        <Text numberOfLines={1} ellipsizeMode="tail">
          {subEvent.name}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail">
          {DateTimeExtension.buildWithWeekdayAndTime(subEvent.startAt, languageCode)}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail">
          {subEvent.location ?? ''}
        </Text>
      </View>
      <EventRegisterStatus
        status={status}
        name={subEvent.name}
        registrationUrl={subEvent.registrationUrl}
        buyButtonTestID={`buyTicketButton_${subEvent.slug}`}
      />
    </View>
  );
}

/**
 * Used for both the drawn height and the touch area, so the two change together.
 */
const buttonHeight = 36;

const styles = StyleSheet.create({
  bar: { padding: 12, backgroundColor: VornaColors.white, alignItems: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  grow: { flex: 1 },
  subEvent: { paddingVertical: 10, paddingHorizontal: 16 },
  saleLabel: { color: '#7F7F7F', fontSize: 12 },
  statusText: { color: statusOrange, textAlign: 'center' },
  // Drawn 36 high in rows padded by 10 or more, which its touch area reaches into.
  buttonTouchArea: touchAreaAround(buttonHeight),
  button: {
    height: buttonHeight,
    justifyContent: 'center',
    backgroundColor: VornaColors.brandGreen,
    borderRadius: 4,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  buttonText: { color: VornaColors.white, fontWeight: '500' },
});
