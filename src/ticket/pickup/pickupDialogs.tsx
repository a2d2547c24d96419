/*
 * Draws the four dialogs of collecting an order's tickets: choosing a way, typing an ID number,
 * and the closing one for either e-tickets or FamiPort. They hold no flow of their own: each
 * reports a press through a callback and leaves closing, calling the service and picking the next
 * dialog to its caller. The one piece of state is the ID text being typed, which leaves its dialog
 * only on Confirm. The ways are narrowed to the two collectable kinds by type, so the chooser
 * cannot be handed one it has no tile for.
 */
import { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Order } from '../../api/records/Order';
import type { PickupType } from '../../api/records/PickupType';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { fireAndForget } from '../../common/fireAndForget';
import { VornaColors } from '../../common/widgets/colors';
import { EmailTextInput } from '../../common/widgets/EmailTextInput';
import { dialogStyles } from '../../common/widgets/GeneralFailureDialog';
import { useStrings, type Strings } from '../../i18n';
import {
  ETicketIcon,
  FamiportIcon,
  FamiportLogo,
  FamiportRobot,
  PickupSuccessImage,
} from './pickupImages';

/**
 * The button used in the bottom row of all four dialogs, so that they share one style and the same
 * accessibility role.
 */
function TextButton({
  label,
  onPress,
  testID,
}: {
  readonly label: string;
  readonly onPress: () => void;
  readonly testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={dialogStyles.button}
      testID={testID}
    >
      <Text style={dialogStyles.buttonLabel}>{label}</Text>
    </Pressable>
  );
}

/** The ways of pickup this app can collect an order's tickets by. */
export type CollectablePickupType = PickupType & { readonly kind: 'qrcode' | 'famiport' };

/**
 * As a type guard it narrows a whole list when used as a filter, so the result can go to the
 * chooser without a cast.
 */
export function isCollectable(type: PickupType): type is CollectablePickupType {
  return type.kind === 'qrcode' || type.kind === 'famiport';
}

/**
 * The switch has no default on purpose of the types: with a third collectable kind and no case for
 * it, the result could be undefined and the destructuring in the chooser would fail strict null
 * checks. The strings come in as an argument because this is called inside a loop, where a hook
 * may not be.
 */
function tileOf(type: CollectablePickupType, t: Strings) {
  switch (type.kind) {
    case 'famiport':
      return {
        Icon: FamiportIcon,
        title: t.vorna.dialogChooseFamiport,
        subtitle: t.vorna.dialogChooseFamiportDescription,
      };
    case 'qrcode':
      return {
        Icon: ETicketIcon,
        title: t.vorna.dialogChooseQrcode,
        subtitle: t.vorna.dialogChooseQrcodeDescription,
      };
  }
}

/** The ways offered, in the service's order; a tile hands its way to `onSelected`. */
export function SelectTicketTypeDialog({
  types,
  onSelected,
  onCancel,
}: {
  readonly types: readonly CollectablePickupType[];
  /**
   * Hands over the whole way and not just its value, so the caller can put it into the pickup
   * request as it is.
   */
  readonly onSelected: (type: CollectablePickupType) => void;
  readonly onCancel: () => void;
}) {
  const t = useStrings();
  // Only the tiles scroll; the title and Cancel stay outside the scroll view, so they remain in
  // reach when the list is longer than the card allows.
  return (
    <View style={[dialogStyles.card, styles.chooser]} testID="selectTicketTypeDialog">
      <Text style={dialogStyles.title}>{t.vorna.dialogChoosePickupMethodTitle}</Text>
      <View style={styles.divider} />
      <ScrollView style={styles.tiles}>
        {types.map((type, index) => {
          const { Icon, title, subtitle } = tileOf(type, t);
          // The index in the key keeps keys unique even if the service lists the same way twice.
          // It also places the dividers: none above the first tile and one above each later tile,
          // so two ways have one line between them.
          return (
            <View key={`${type.value}-${index}`}>
              {index > 0 ? <View style={styles.divider} /> : null}
              <Pressable
                style={styles.tile}
                onPress={() => onSelected(type)}
                accessibilityRole="button"
                testID={`pickupTypeTile-${type.value}`}
              >
                <Icon />
                <View style={styles.tileTexts}>
                  <Text style={styles.tileTitle}>{title}</Text>
                  <Text style={styles.tileSubtitle}>{subtitle}</Text>
                </View>
              </Pressable>
            </View>
          );
        })}
      </ScrollView>
      <View style={dialogStyles.buttons}>
        <TextButton label={t.cancel} onPress={onCancel} testID="selectTicketTypeCancelButton" />
      </View>
    </View>
  );
}

/** Asks for the ID card or passport number of a FamiPort pickup; Confirm sends it as typed. */
export function InputIdNumberDialog({
  onSubmitted,
  onCancel,
}: {
  /**
   * Receives the text untrimmed and unchecked. A field left untouched gives the empty string, not
   * null, so the caller has to expect both an empty and a filled number.
   */
  readonly onSubmitted: (idNumber: string) => void;
  readonly onCancel: () => void;
}) {
  const t = useStrings();
  // Lives only as long as the dialog is mounted; Cancel passes nothing on, so what was typed is
  // dropped with it.
  const [text, setText] = useState('');
  const field = useRef<TextInput>(null);
  // The ref is filled only after the first render, so the focus has to wait for an effect. The
  // empty dependency list makes it happen once, and typing, which renders the dialog again, does
  // not ask for focus anew.
  useEffect(() => {
    field.current?.focus();
  }, []);
  // Correction and capitalisation are off in the field because the keyboard could otherwise change
  // the letters of a passport number.
  return (
    <View style={dialogStyles.card} testID="inputIdNumberDialog">
      <Text style={dialogStyles.title}>{t.vorna.dialogFamiportPickupTitle}</Text>
      <Text style={styles.fieldLabel}>{t.vorna.dialogFamiportPickupIdLabel}</Text>
      <EmailTextInput
        ref={field}
        style={styles.field}
        value={text}
        onChangeText={setText}
        autoCorrect={false}
        autoCapitalize="none"
        // The keyboard's action key only closes the keyboard; Confirm submits.
        submitBehavior="blurAndSubmit"
        accessibilityLabel={t.vorna.dialogFamiportPickupIdLabel}
        testID="idNumberField"
      />
      <Text style={styles.fieldHint}>{t.vorna.dialogFamiportPickupIdDescription}</Text>
      <View style={dialogStyles.buttons}>
        <TextButton label={t.cancel} onPress={onCancel} testID="idNumberCancelButton" />
        <TextButton
          label={t.confirm}
          onPress={() => onSubmitted(text)}
          testID="idNumberConfirmButton"
        />
      </View>
    </View>
  );
}

/** The e-tickets of the order are on the phone now: later, or straight to them. */
export function ETicketPickupDialog({
  order,
  onLater,
  onDetail,
}: {
  /**
   * Used only for its number, which is filled into the message.
   */
  readonly order: Order;
  readonly onLater: () => void;
  readonly onDetail: () => void;
}) {
  const t = useStrings();
  return (
    <View style={dialogStyles.card} testID="eTicketPickupDialog">
      <Text style={dialogStyles.title}>{t.vorna.eTicketPickUpSuccessMsg}</Text>
      <View style={styles.centred}>
        <PickupSuccessImage />
      </View>
      <Text style={dialogStyles.content} testID="eTicketPickupMessage">
        {t.vorna.pickUpSuccessMsg({ orderNumber: order.orderNo })}
      </Text>
      <View style={dialogStyles.buttons}>
        <TextButton label={t.vorna.btnLater} onPress={onLater} testID="eTicketLaterButton" />
        <TextButton label={t.vorna.eTicketDetail} onPress={onDetail} testID="eTicketDetailButton" />
      </View>
    </View>
  );
}

/**
 * The collection number to key in at a FamiPort kiosk, with a link to the instructions. The
 * number shows only when the order has one, and the link only when it names the page.
 */
export function FamiportPickupSerialNumberDialog({
  order,
  onGotIt,
}: {
  readonly order: Order;
  readonly onGotIt: () => void;
}) {
  const t = useStrings();
  // Kept in a constant so that the null check further down still holds inside the press handler,
  // which runs later.
  const tutorial = order.howToPickUpInFamiportURL;
  // Tested below by truthiness and not against null, so the empty string hides the label and the
  // number together just as null does, while a text such as 123456789012 shows both.
  const number = order.famiportVerificationNumber;
  // The logo and the robot stay in place without a number; only the label and the digits under the
  // logo go. Opening the instructions does not call onGotIt, so the dialog is not dismissed by the
  // link.
  return (
    <View style={dialogStyles.card} testID="famiportPickupSerialNumberDialog">
      <View style={styles.numberRow}>
        <View style={styles.numberBlock}>
          <FamiportLogo />
          {number ? (
            <>
              <Text style={styles.numberLabel}>{t.vorna.dialogFamiportPickupNoLabel}</Text>
              <Text style={styles.number} testID="famiportVerificationNumber">
                {number}
              </Text>
            </>
          ) : null}
        </View>
        <FamiportRobot />
      </View>
      <Text style={dialogStyles.content}>{t.vorna.dialogFamiportPickupDescription}</Text>
      {tutorial === null ? null : (
        <Pressable
          onPress={() =>
            fireAndForget(WebViewHelper.openWebViewInApp(t.vorna.farmiportPickupTutorial, tutorial))
          }
          accessibilityRole="link"
          testID="famiportTutorialLink"
        >
          <Text style={styles.link}>{t.vorna.dialogFamiportShowPickupTutorial}</Text>
        </Pressable>
      )}
      <View style={dialogStyles.buttons}>
        <TextButton label={t.vorna.btnGotIt} onPress={onGotIt} testID="famiportGotItButton" />
      </View>
    </View>
  );
}

/**
 * The chooser's height is capped at 520. A scroll view grows by default, so flexGrow 0 on the
 * tiles keeps a short list at the height of its content, and a long one shrinks to fit under the
 * cap and scrolls.
 */
const styles = StyleSheet.create({
  chooser: { maxHeight: 520 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: VornaColors.divider },
  tiles: { flexGrow: 0 },
  tile: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  tileTexts: { flex: 1, marginLeft: 12 },
  tileTitle: { color: VornaColors.black, fontSize: 16, fontWeight: 'bold' },
  tileSubtitle: { color: VornaColors.descriptionGrey, fontSize: 13, marginTop: 2 },
  fieldLabel: { color: VornaColors.descriptionGrey, fontSize: 13 },
  field: {
    borderBottomWidth: 1,
    borderBottomColor: VornaColors.brandGreen,
    fontSize: 16,
    paddingVertical: 6,
    color: VornaColors.black,
  },
  fieldHint: { color: VornaColors.descriptionGrey, fontSize: 12, marginTop: 6 },
  centred: { alignItems: 'center', marginBottom: 12 },
  numberRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 12 },
  numberBlock: { flex: 1, alignItems: 'flex-start' },
  numberLabel: { color: VornaColors.descriptionGrey, fontSize: 13, marginTop: 8 },
  number: { color: VornaColors.black, fontSize: 24 },
  link: { color: VornaColors.brandGreen, fontSize: 15, marginTop: 8 },
});
