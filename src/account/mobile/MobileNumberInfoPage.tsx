/*
 * Collects a region and a national number and hands both to the verification bloc when the user
 * asks for a code. The two values live in the page, seeded from the bloc on the first render, and
 * the bloc hears of edits only through the event the send button adds. What comes back is the
 * bloc's progress, which masks the page while a request runs, and a failure, shown below the
 * button. Moving on to the code page is not done here. The digit filter is exported because the
 * code page cleans its input with it too.
 */
import { useNavigation } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { pushForResult } from '../../navigation/pushForResult';
import { RegionSelectPageRoute } from '../../navigation/routes';
import { useBlocState } from '../../common/bloc/useBlocState';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { LoadingMask } from '../../common/widgets/LoadingMask';
import { UnderlineContainer } from '../../common/widgets/UnderlineContainer';
import { useStrings } from '../../i18n';
import { useMobileVerificationBloc } from './mobileVerificationContext';
import { MobileVerificationEvent } from './MobileVerificationEvent';
import {
  FailureLine,
  MobileVerificationAppBar,
  mobileVerificationFailureText,
  VerificationButton,
} from './mobileVerificationWidgets';
import { RegionDialData } from './RegionDialData';
import { minTouchSize } from '../../common/widgets/touchArea';

/** Only the digits of what was typed or pasted. */
export const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/** The region and national number of the verification, and the request for a code. */
export function MobileNumberInfoPage() {
  const t = useStrings();
  const navigation = useNavigation();
  const bloc = useMobileVerificationBloc();
  const state = useBlocState(bloc);
  // Seeded once: later changes of the machine's number do not reach what the page sends.
  const [number, setNumber] = useState(() => bloc.state.number);
  // Seeded once like the number; after that only a row picked on the region page changes it.
  const [selectedRegion, setSelectedRegion] = useState(() => bloc.state.region);
  const numberField = useRef<TextInput>(null);

  const onRegionPressed = () => {
    // The press handler does not wait for the region page, so the pending result is handed to
    // `fireAndForget`.
    fireAndForget(async () => {
      const row = await pushForResult(new RegionSelectPageRoute(), navigation);
      // Only a `RegionDialData` replaces the region. With any other result the earlier choice
      // stays.
      if (row instanceof RegionDialData) setSelectedRegion(row);
    });
  };

  const onSendPressed = () => {
    // Takes the focus off the field, and the keyboard with it, before the request starts and the
    // mask covers the page.
    numberField.current?.blur();
    // The number goes out as the digits typed: a pasted `0170 123-45` has already become
    // `017012345`. The leading zero is kept, and the dial code is not put in front, since the
    // region travels beside the number.
    bloc.add(MobileVerificationEvent.verifyMobileNumber(selectedRegion, number));
  };

  const progress = state.progressState;
  // A failure is shown only while the sub-state is `unverified`, because the code page shows
  // failures from the same `progressState`. A new request moves the progress to `progressing`,
  // which clears the old line without further code.
  const failureText =
    state.subState.kind === 'unverified' && progress.kind === 'failed'
      ? mobileVerificationFailureText(progress.failure, t)
      : null;

  // `keyboardShouldPersistTaps` lets a button react to the first tap while the keyboard is open. A
  // tap on empty space reaches the outer Pressable, which blurs the field; a tap anywhere on the
  // number's container focuses it. Both wrappers are `accessible={false}` so that a screen reader
  // finds the controls inside them rather than one large element. The send button gets `null` for
  // a handler until there is at least one digit.
  return (
    <SafeAreaView
      style={styles.page}
      edges={['top', 'bottom', 'left', 'right']}
      testID="MobileNumberInfoPageRoute"
    >
      <MobileVerificationAppBar title={t.vorna.activityMobileVerifyTitle} />
      <LoadingMask isLoading={progress.kind === 'progressing'}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
          <Pressable
            style={styles.body}
            onPress={() => numberField.current?.blur()}
            accessible={false}
          >
            <Text style={styles.info}>{t.vorna.activityMobileVerifyInputPhoneInfo}</Text>
            <Pressable
              onPress={onRegionPressed}
              accessibilityRole="button"
              testID="mobileNumberRegionField"
            >
              <UnderlineContainer>
                <Text style={styles.label}>{t.vorna.activityCountryCodeSelectTitle}</Text>
                <View style={styles.regionRow}>
                  <Text style={styles.regionName} testID="mobileNumberRegionName">
                    {selectedRegion.name}
                  </Text>
                  <Text style={styles.dial} testID="mobileNumberRegionDial">
                    {`+${selectedRegion.dial}`}
                  </Text>
                </View>
              </UnderlineContainer>
            </Pressable>
            <Pressable onPress={() => numberField.current?.focus()} accessible={false}>
              <UnderlineContainer>
                <Text style={styles.numberLabel}>{t.vorna.activityMobileVerifyInputPhoneHint}</Text>
                <TextInput
                  ref={numberField}
                  value={number}
                  onChangeText={(text) => setNumber(digitsOnly(text))}
                  keyboardType="number-pad"
                  inputMode="numeric"
                  autoCorrect={false}
                  style={styles.field}
                  accessibilityLabel={t.vorna.activityMobileVerifyInputPhoneHint}
                  testID="mobileNumberTextField"
                />
              </UnderlineContainer>
            </Pressable>
            <Text style={styles.description}>{t.vorna.activityMobileVerifyDescription}</Text>
            <VerificationButton
              label={t.vorna.activityMobileVerifySend}
              onPress={number.length > 0 ? onSendPressed : null}
              testID="mobileNumberSendButton"
            />
            {failureText === null ? null : <FailureLine text={failureText} />}
          </Pressable>
        </ScrollView>
      </LoadingMask>
    </SafeAreaView>
  );
}

/**
 * `flexGrow` on both `scroll` and `body` stretches the outer Pressable over the full height, so a
 * tap below the last element closes the keyboard too.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: VornaColors.white },
  scroll: { flexGrow: 1 },
  body: { flexGrow: 1, paddingHorizontal: 24, paddingVertical: 24 },
  info: { fontSize: 18, fontWeight: '500', color: VornaColors.black },
  label: { fontSize: 12, color: VornaColors.brandGreen },
  numberLabel: { fontSize: 12, color: VornaColors.descriptionGrey },
  regionRow: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  regionName: { flex: 1, fontSize: 16, color: VornaColors.black },
  dial: { fontSize: 16, color: VornaColors.brandGreen },
  field: { minHeight: minTouchSize, fontSize: 16, paddingVertical: 4, color: VornaColors.black },
  description: { marginTop: 20, fontSize: 13, lineHeight: 19, color: VornaColors.descriptionGrey },
});
