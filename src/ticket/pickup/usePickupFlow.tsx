/*
 * Leads a paid order through the dialogs of its pickup and turns the answers into events for the
 * pickup bloc. The returned callback shows the serial number dialog at once for an order that
 * already has a pickup type; otherwise it asks for a way and, unless that is the QR code, for an
 * ID number, then adds a PickupTicketEvent. Two listeners on the same bloc take the outcome: one
 * calls onPickedUp on success, the other opens a success or failure dialog and depends on the tab
 * having focus.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import type { Order } from '../../api/records/Order';
import { PickupType } from '../../api/records/PickupType';
import { pushRoute } from '../../navigation/navigateTo';
import { CollectedEventDetailPageRoute } from '../../navigation/routes';
import { useBlocListener } from '../../common/bloc/useBlocListener';
import { fireAndForget } from '../../common/fireAndForget';
import { log, LogLevel } from '../../common/log';
import { useDialogs } from '../../common/widgets/dialogs/DialogHost';
import { showGeneralFailureDialog } from '../../common/widgets/dialogs/showGeneralFailureDialog';
import { useStrings, type Strings } from '../../i18n';
import type { PickupOrderFailure } from './PickupOrderBloc';
import { PickupTicketEvent } from './PickupOrderBloc';
import { usePickupOrderBloc } from './pickupOrderProviders';
import {
  ETicketPickupDialog,
  FamiportPickupSerialNumberDialog,
  InputIdNumberDialog,
  isCollectable,
  SelectTicketTypeDialog,
  type CollectablePickupType,
} from './pickupDialogs';

function failureMessage(t: Strings, failure: PickupOrderFailure): string {
  switch (failure.kind) {
    case 'network':
      return failure.failure.kind === 'connectivity'
        ? t.errorNetworkConnection
        : t.errorInternalServer;
    case 'invalid':
      // A missing and an empty message are treated alike, so the dialog falls back to the general
      // text instead of opening blank.
      return failure.message ? failure.message : t.errorGeneralMessage;
    case 'unknown':
      return t.errorGeneralMessage;
  }
}

/** The ways the order allows that this app can collect; the others are logged and left out. */
function collectableTypes(order: Order): CollectablePickupType[] {
  // Only the log needs this list; an order with no such ways logs nothing.
  const others = order.allowedPickupTypes.filter((type) => !isCollectable(type));
  if (others.length > 0) {
    log(
      `usePickupFlow: order ${order.orderNo} also allows ways this app cannot collect by: ` +
        others.map((type) => type.value).join(', '),
      { level: LogLevel.warning },
    );
  }
  // Passing the guard itself lets filter narrow the elements to CollectablePickupType. The result
  // may be empty, and the selection dialog then receives an empty list.
  return order.allowedPickupTypes.filter(isCollectable);
}

/**
 * The pickup of the incomplete orders tab: `startPickup` runs the dialogs from a paid order's
 * collect button, and the tab's pickup machine's outcomes show here. `onPickedUp` runs (not
 * awaited) when the pickup succeeds, before the success dialog opens.
 */
export function usePickupFlow(onPickedUp: () => void): (order: Order) => void {
  const t = useStrings();
  const bloc = usePickupOrderBloc();
  const dialogs = useDialogs();
  const navigation = useNavigation();
  const isFocused = useIsFocused();

  const showFamiport = useCallback(
    (order: Order) =>
      dialogs.show<void>((close) => (
        <FamiportPickupSerialNumberDialog order={order} onGotIt={() => close()} />
      )),
    [dialogs],
  );

  // Carries no focus condition, unlike the listener below, so the caller's callback does not
  // depend on which screen shows.
  useBlocListener(bloc, () => onPickedUp(), {
    when: (_previous, state) => state.kind === 'succeeded',
  });
  // A dialog belongs to the tab: a pickup that ends while another screen shows tells its
  // outcome once the tab is shown again.
  useBlocListener(
    bloc,
    (previous, state) => {
      switch (state.kind) {
        case 'succeeded': {
          const order = state.order;
          // A reply that names no way is taken as the way asked for.
          const requested = previous.kind === 'progressing' ? previous.type : null;
          // With order.pickupType null and a previous progressing state of type qrcode, the kind
          // is 'qrcode' and the e-ticket dialog opens. If neither names a way, the kind is
          // undefined and the serial number dialog opens.
          if ((order.pickupType ?? requested)?.kind === 'qrcode') {
            fireAndForget(async () => {
              const openDetail = await dialogs.show<boolean>((close) => (
                <ETicketPickupDialog
                  order={order}
                  onLater={() => close(false)}
                  onDetail={() => close(true)}
                />
              ));
              // The result can also be undefined when the dialog gives no answer, so only an
              // explicit true opens the detail page.
              if (openDetail === true) {
                pushRoute(
                  navigation,
                  new CollectedEventDetailPageRoute({ eventSlug: order.event.slug }),
                );
              }
            });
          } else {
            fireAndForget(showFamiport(order));
          }
          return;
        }
        case 'failed':
          fireAndForget(
            showGeneralFailureDialog(dialogs, { message: failureMessage(t, state.failure) }),
          );
          return;
        case 'initial':
        case 'progressing':
          return;
      }
    },
    { isActive: isFocused },
  );

  return useCallback(
    (order: Order) => {
      if (order.pickupType !== null) {
        fireAndForget(showFamiport(order));
        return;
      }
      fireAndForget(async () => {
        const types = collectableTypes(order);
        const type = await dialogs.show<CollectablePickupType>((close) => (
          <SelectTicketTypeDialog
            types={types}
            onSelected={(selected) => close(selected)}
            onCancel={() => close()}
          />
        ));
        // Cancel closes without a value, which arrives here as undefined. The bloc may have closed
        // while the dialog was open, so it is checked again after each wait before an event is
        // added.
        if (type === undefined || bloc.isClosed) return;
        if (type.kind === 'qrcode') {
          bloc.add(new PickupTicketEvent(order.orderNo, PickupType.qrcode));
          return;
        }
        // Only a way other than the QR code gets this far; its event carries the ID number as a
        // third argument.
        const idNumber = await dialogs.show<string>((close) => (
          <InputIdNumberDialog onSubmitted={(text) => close(text)} onCancel={() => close()} />
        ));
        if (idNumber === undefined || bloc.isClosed) return;
        bloc.add(new PickupTicketEvent(order.orderNo, PickupType.famiport, idNumber));
      });
    },
    [bloc, dialogs, showFamiport],
  );
}
