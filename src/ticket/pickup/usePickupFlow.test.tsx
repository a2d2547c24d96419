/*
 * Presses a collect button wired to usePickupFlow and follows the dialogs it opens, with the real
 * pickup machine over a mocked repository. Each test chooses two orders: the one the flow starts
 * from, which decides the first dialog, and the one the repository answers with. The checks cover
 * the ways offered, the request that is sent and the dialog that ends the flow.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import type { Order } from '../../api/records/Order';
import { PickupType } from '../../api/records/PickupType';
import { createTestServices, TestAppProviders } from '../../../testkit/appTestHarness';
import { recordLog } from '../../storage/testPlatform';
import { DataSource } from '../../common/DataSource';
import { resetLog } from '../../common/log';
import { Result } from '../../common/Result';
import { testOrder } from '../incompleteOrders/incompleteOrdersTesting';
import { PickupOrderBlocProvider } from './pickupOrderProviders';
import { usePickupFlow } from './usePickupFlow';

const Stack = createNativeStackNavigator();

// The wait runs inside act so that animations still under way finish there. The log is reset last,
// after anything those late updates may write.
afterEach(async () => {
  await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
  resetLog();
});

/** The collect button of one order, over a repository that answers with `reply`. */
async function renderFlow(order: Order, reply: Order) {
  // The answer is marked as not coming from the cache. The mock also keeps its arguments, which is
  // why it is returned to the tests.
  const pickupOrder = jest.fn(() =>
    Promise.resolve(Result.success(new DataSource(reply, false, 'Order'))),
  );
  // The button is a component of its own because the flow's hook needs the provider above it, and
  // Screen is what renders that provider.
  function Collect() {
    const startPickup = usePickupFlow(() => undefined);
    return <Pressable testID="collect" onPress={() => startPickup(order)} />;
  }
  function Screen() {
    return (
      <PickupOrderBlocProvider repository={{ pickupOrder }}>
        <Collect />
      </PickupOrderBlocProvider>
    );
  }
  render(
    <TestAppProviders services={await createTestServices()}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Orders" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </TestAppProviders>,
  );
  // The press already happens here, so a test starts with the first dialog of the flow and not
  // with the button.
  await act(async () => fireEvent.press(await screen.findByTestId('collect')));
  return { pickupOrder };
}

/**
 * Looks the element up at once and throws if it is missing, so a tap also checks that the step
 * before it has opened its dialog.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('the pickup flow', () => {
  it('offers only the e-ticket and FamiPort, and logs the other allowed ways', async () => {
    const lines = recordLog();
    // FamiPort stands before the e-ticket here, so the expected tiles show that the given order is
    // kept. The other five ways must appear in the warning, in their own order.
    const order = testOrder({
      allow_ticket_types: ['ibon', 'famiport', 'booth', 'qrcode', 'mailing', 'retailer', 'kiosk'],
    });
    await renderFlow(order, order);
    const tiles = screen.getAllByTestId(/^pickupTypeTile-/).map((tile) => tile.props.testID);
    expect(tiles).toEqual(['pickupTypeTile-famiport', 'pickupTypeTile-qrcode']);
    expect(screen.getAllByText('E-ticket')).toHaveLength(1);
    expect(lines.filter((line) => line.level === 'warning')).toEqual([
      {
        message:
          'usePickupFlow: order VN2026050007 also allows ways this app cannot collect by: ' +
          'ibon, booth, mailing, retailer, kiosk',
        level: 'warning',
        hasStackTrace: false,
      },
    ]);
  });

  it.each([
    ['pickupTypeTile-qrcode', PickupType.qrcode, 'eTicketPickupDialog'],
    ['pickupTypeTile-famiport', PickupType.famiport, 'famiportPickupSerialNumberDialog'],
  ])(
    'a success without a way after %s shows the dialog of the way asked for',
    async (tile, type, dialog) => {
      const order = testOrder();
      // The reply names no way, so the closing dialog can only be chosen from the way that was
      // asked for.
      const { pickupOrder } = await renderFlow(order, testOrder({ ticket_type: null }));
      await tap(tile);
      // Only FamiPort asks for an ID number. Nothing is typed before Confirm, so the request
      // carries the empty string, whereas the e-ticket request carries null.
      if (type === PickupType.famiport) await tap('idNumberConfirmButton');
      expect(await screen.findByTestId(dialog)).toBeOnTheScreen();
      expect(pickupOrder).toHaveBeenCalledWith({
        orderNo: order.orderNo,
        type,
        idNumber: type === PickupType.famiport ? '' : null,
      });
    },
  );

  it.each([
    ['none', null, false],
    ['the empty text', '', false],
    ['a number', '123456789012', true],
  ])('the FamiPort dialog with %s as its number', async (_, number, hasRow) => {
    // The order already has its way, so the press leads straight to the number dialog, with no
    // chooser or ID dialog to tap through.
    const order = testOrder({ ticket_type: 'famiport', famiport_verify_no: number });
    await renderFlow(order, order);
    expect(screen.getByTestId('famiportPickupSerialNumberDialog')).toBeOnTheScreen();
    // The number and its label are checked against the same flag, since one without the other
    // would be a broken row.
    expect(screen.queryByTestId('famiportVerificationNumber') !== null).toBe(hasRow);
    expect(screen.queryByText('Ticket collection number') !== null).toBe(hasRow);
  });
});
