/*
 * Drives the detail page through the whole test app against a local service in test mode, and
 * calls its two pure helpers, orderStateIcon and detailTitle, directly. One service runs for the
 * whole suite; before each test it is reset and a new signed-in session is made against it. The
 * page tests then render the route either with an order or with its number alone, and follow the
 * page through loading, paging, refusal and leaving.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { createService, type RunningService } from '../../../service/server';
import { IncompleteOrderDetailPageRoute } from '../../navigation/routes';
import type { TestServices } from '../../../testkit/appTestHarness';
import { stringsEn } from '../../i18n';
import { testOrder } from '../incompleteOrders/incompleteOrdersTesting';
import { signedInServices, WalletTestApp } from '../../../testkit/walletTestSession';
import { IncompleteOrderDetailState } from './IncompleteOrderDetailBloc';
import {
  detailTitle,
  IncompleteOrderDetailPageScreen,
  orderStateIcon,
} from './IncompleteOrderDetailPage';
import { orderDetailLoad } from './IncompleteOrderDetailBloc';

describe('IncompleteOrderDetailPage', () => {
  let service: RunningService;
  let services: TestServices;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address is known only from service.url once
    // the service listens.
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  // Lets the fades and route changes a test started end inside it.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 200))));

  beforeEach(async () => {
    // The reset comes before the sign-in; the other way round it would run under a session already
    // made.
    service.reset();
    services = await signedInServices(service.url);
  });

  // The order travels in the route parameters, so the screen builds its machine instead of giving
  // way. The slug of its event is the one the refusal test below puts its fault on.
  function renderPage(
    order = testOrder({ event: { slug: 'neon-harbour-festival', name: 'Neon' } }),
  ) {
    render(
      <WalletTestApp
        services={services}
        name="IncompleteOrderDetailPageRoute"
        component={IncompleteOrderDetailPageScreen as never}
        initialParams={new IncompleteOrderDetailPageRoute({
          orderNo: order.orderNo,
          order,
        }).toParams()}
        withHome
      />,
    );
  }

  it.each([
    ['above the wallet', true],
    ['alone', false],
  ])(
    'reached by its address alone (%s), it gives way to the incomplete orders tab',
    async (_, withHome) => {
      // Only the number is given, so the route's arguments cannot be restored and the placeholder
      // that leads to the orders tab is what mounts.
      render(
        <WalletTestApp
          services={services}
          name="IncompleteOrderDetailPageRoute"
          component={IncompleteOrderDetailPageScreen as never}
          initialParams={{ orderNo: 'VN2026050007' }}
          withHome={withHome}
        />,
      );
      expect(await screen.findByTestId('HomePageRoute')).toBeOnTheScreen();
      // The home page is found as soon as it mounts, while the page being left may still be in its
      // transition; the wait lets that end before its absence is checked.
      await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
      expect(screen.queryByTestId('IncompleteOrderDetailPageRoute')).toBeNull();
      expect(screen.queryByText('Oops! Something Went Wrong')).toBeNull();
    },
  );

  it("shows each ticket of the order with the order's tile, and the page of the pages", async () => {
    renderPage();
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('Loading...');
    expect(await screen.findByTestId('attendeeBaseView-7101')).toBeOnTheScreen();
    expect(screen.getByTestId('attendeeBaseView-7102')).toBeOnTheScreen();
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('1 / 2');
    expect(screen.getAllByTestId('attendeeStateNotSelectPickupMethod')).toHaveLength(2);
    // An offset of 206 in a page width of 412 is position 0.5, the exact point where the title
    // turns: floor(0.5 + 0.5) + 1 gives 2.
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('incompleteOrderPages'), {
        nativeEvent: {
          contentOffset: { x: 206, y: 0 },
          layoutMeasurement: { width: 412, height: 800 },
          contentSize: { width: 824, height: 800 },
        },
      }),
    );
    expect(screen.getByTestId('appBarTitle')).toHaveTextContent('2 / 2');
  });

  it('after a refusal, shows the undismissable dialog, then reloads the list and leaves', async () => {
    // The service answers with a status, so this is not a network failure, which would offer a
    // retry in the page and no dialog.
    service.control.addFault({
      path: '/api/v2/account/events/neon-harbour-festival',
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'No' }),
    });
    renderPage();
    expect(await screen.findByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
    await act(async () => fireEvent.press(screen.getByTestId('generalFailureDialogButton')));
    expect(await screen.findByTestId('HomePageRoute')).toBeOnTheScreen();
    expect(screen.queryByTestId('IncompleteOrderDetailPageRoute')).toBeNull();
  });

  // The rows follow the order of the checks in orderStateIcon. The last one is paid, has a way and
  // is picked up, so it passes all three and gets the fallback tile.
  it.each([
    ['an unpaid order', { is_paid: false }, 'attendeeStateUnpaid'],
    ['a paid order without a way', { ticket_type: '' }, 'attendeeStateNotSelectPickupMethod'],
    ['a paid order not picked up', { ticket_type: 'famiport' }, 'attendeeStateWaitForPickup'],
    [
      'a paid order picked up at FamiPort',
      { ticket_type: 'famiport', famiport_pickup_at: 1_700_000_000 },
      'attendeeStateUnknown',
    ],
  ])('gives %s its tile', (_, overrides, testID) => {
    render(<>{orderStateIcon(testOrder(overrides), stringsEn)}</>);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
  });

  it('titles an order without tickets as empty', () => {
    // The order is loaded but has no tickets. The same order in the initial state must still read
    // as loading, because the load state is checked before the tickets are counted.
    const empty = new IncompleteOrderDetailState(
      testOrder({ attendees: [] }),
      null,
      orderDetailLoad.loaded(),
    );
    expect(detailTitle(empty, null, stringsEn)).toBe("It's empty");
    expect(detailTitle(IncompleteOrderDetailState.initial(empty.order), null, stringsEn)).toBe(
      'Loading...',
    );
  });
});
