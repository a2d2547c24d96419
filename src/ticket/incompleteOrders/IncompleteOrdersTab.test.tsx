/*
 * Runs the incomplete orders tab against a real local service over HTTP and checks what the user
 * sees and which requests the service recorded. One service is started for the suite; before each
 * test it is reset and then a new session is signed in, so faults must be added inside the test
 * and before the render or press they should affect. The tab is mounted either alone or in a stack
 * that lets it lose focus while staying mounted. Short real waits let requests and route changes
 * finish before a count is checked. The last group needs no service and tests the card's amount
 * and deadline text directly.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { createService, type RunningService } from '../../../service/server';
import { WebViewHelper } from '../../platform/WebViewHelper';
import { PlaceholderScreen } from '../../app/router/placeholders';
import { IncompleteOrdersTabRoute } from '../../navigation/routes';
import type { TestServices } from '../../../testkit/appTestHarness';
import { listScrolledTo } from '../../../testkit/listScroll';
import { signedInServices, WalletTestApp } from '../../../testkit/walletTestSession';
import { deadlineText, formatAmount } from './OrderCard';
import { IncompleteOrdersTabScreen } from './IncompleteOrdersTab';
import { testOrder } from './incompleteOrdersTesting';
import { stringsEn } from '../../i18n';

describe('IncompleteOrdersTab', () => {
  let service: RunningService;
  let services: TestServices;

  // Port 0 lets the system pick a free port; the tests reach the service through the url it
  // reports.
  beforeAll(async () => {
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  // Lets the fades and route changes a test started end inside it.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 200))));

  // The reset comes first, so the sign-in runs against the reset service and its session stays
  // valid for the test.
  beforeEach(async () => {
    service.reset();
    services = await signedInServices(service.url);
  });

  /** The tab under a stack with a second screen, so a test can leave it and come back. */
  function renderTabInStack() {
    // The first screen is the one shown at the start. Going to HomePageRoute puts it on top, which
    // leaves the tab mounted but without focus.
    const Stack = createNativeStackNavigator();
    const navigation = createNavigationContainerRef<ParamListBase>();
    render(
      <WalletTestApp services={services} name="IncompleteOrdersTabRoute">
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen
              name="IncompleteOrdersTabRoute"
              component={IncompleteOrdersTabScreen as never}
            />
            <Stack.Screen name="HomePageRoute" component={PlaceholderScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </WalletTestApp>,
    );
    // The ref lets a test navigate from outside the components, once the container has rendered.
    return navigation;
  }

  function renderTab() {
    render(
      <WalletTestApp
        services={services}
        name="IncompleteOrdersTabRoute"
        component={IncompleteOrdersTabScreen as never}
      />,
    );
  }

  it("shows the demo user's orders; Pay opens the order's page with the session's token", async () => {
    // The stub keeps a web view from opening and resolves, so the promise that the Pay handler
    // drops settles quietly.
    const open = jest.spyOn(WebViewHelper, 'openWebViewInApp').mockResolvedValue(undefined);
    renderTab();
    const paid = await screen.findByTestId('orderCard-VN2026050007');
    const unpaid = screen.getByTestId('orderCard-VN2026050008');
    // This order is paid, so its card counts attendees instead of showing a price, and a null date
    // gives the Unknown deadline.
    expect(within(paid).getByTestId('orderCardNumber')).toHaveTextContent(
      'Order Number :VN2026050007',
    );
    expect(within(paid).getByTestId('allTypesAttendeeCount')).toHaveTextContent('Ticket×2');
    expect(within(paid).getByTestId('orderCardDeadline')).toHaveTextContent(
      'Collection deadline : Unknown',
    );
    expect(within(unpaid).getByTestId('orderCardPrice')).toHaveTextContent('Payment $900 TWD');

    // The press runs only the button's own handler, not the one of the card around it, so no
    // detail page opens here.
    fireEvent.press(within(unpaid).getByTestId('orderCardPayButton'));
    // Pay calls the web view helper synchronously within the press, so the call can be read
    // without waiting.
    const [title, url, options] = open.mock.calls[0]!;
    expect([title, url]).toEqual(['Pay Now', expect.stringContaining('VN2026050008')]);
    // The tab passes the session's full token unchanged, so the "Bearer " prefix has to be part of
    // that value already.
    expect(options?.headers?.Authorization).toMatch(/^Bearer \S+$/);

    fireEvent.press(paid);
    expect(await screen.findByTestId('IncompleteOrderDetailPageRoute.args')).toHaveTextContent(
      'IncompleteOrderDetailPageRouteArgs{orderNo: VN2026050007}',
    );
  });

  it('collects the e-tickets of a paid order, reloads the list and opens the tickets', async () => {
    renderTab();
    const collect = within(await screen.findByTestId('orderCard-VN2026050007')).getByTestId(
      'orderCardCollectButton',
    );
    // The async act lets the promises and state updates started by the press settle, so the tiles
    // can be read with getByTestId.
    await act(async () => fireEvent.press(collect));
    expect(screen.getByTestId('pickupTypeTile-qrcode')).toBeOnTheScreen();
    expect(screen.getByTestId('pickupTypeTile-famiport')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pickupTypeTile-qrcode')));
    // The message depends on a real request, hence the waiting findByTestId.
    expect(await screen.findByTestId('eTicketPickupMessage')).toHaveTextContent(
      "The tickets from the order ' VN2026050007 ' have been download to your phone successfully, take a look?",
    );
    await act(async () => fireEvent.press(screen.getByTestId('eTicketDetailButton')));
    expect(await screen.findByTestId('CollectedEventDetailPageRoute.args')).toHaveTextContent(
      /eventSlug: summer-rock-fest,/,
    );
  });

  // Starts a pickup and returns once the tile is pressed, without waiting for the outcome. The
  // card is looked up anew on each call, because a running pickup replaces the whole list with a
  // loading ring and earlier elements go stale.
  async function collectWith(tile: string) {
    const collect = within(await screen.findByTestId('orderCard-VN2026050007')).getByTestId(
      'orderCardCollectButton',
    );
    await act(async () => fireEvent.press(collect));
    await act(async () => fireEvent.press(screen.getByTestId(tile)));
  }

  it('asks a FamiPort pickup for the ID number, sends it as typed, then shows the collection number', async () => {
    renderTab();
    await collectWith('pickupTypeTile-famiport');
    // Nothing is typed before confirming, so the number sent is the empty text.
    await act(async () => fireEvent.press(screen.getByTestId('idNumberConfirmButton')));
    expect(await screen.findByTestId('famiportVerificationNumber')).toHaveTextContent(/^\d{12}$/);
    const requests = service.control.requests.filter((r) => r.path.endsWith('/get_tickets'));
    // A missing field would read as null, so [''] shows both that the field is sent and that
    // exactly one request was made.
    expect(requests.map((r) => new URLSearchParams(r.body).get('id_number'))).toEqual(['']);

    // The order now has its way: Collect shows the number at once, without a request.
    await act(async () => fireEvent.press(screen.getByTestId('famiportGotItButton')));
    const collect = within(await screen.findByTestId('orderCard-VN2026050007')).getByTestId(
      'orderCardCollectButton',
    );
    await act(async () => fireEvent.press(collect));
    expect(screen.getByTestId('famiportPickupSerialNumberDialog')).toBeOnTheScreen();
    // The count is still the one request from the first pickup.
    expect(service.control.requests.filter((r) => r.path.endsWith('/get_tickets'))).toHaveLength(1);
  });

  it('shows the general message for a refusal without one; Cancel on the ID number sends nothing', async () => {
    // The refusal arrives with HTTP 200 and is told only by the body. Its message is empty, so the
    // dialog has to use the general text.
    service.control.addFault({
      path: '/api/v2/ticket_orders/VN2026050007/get_tickets',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ result: 'failure', messages: { status_code: 3, message: '' } }),
    });
    renderTab();
    await collectWith('pickupTypeTile-famiport');
    await act(async () => fireEvent.press(screen.getByTestId('idNumberCancelButton')));
    // This must be checked before the second attempt below, which does send a request.
    expect(service.control.requests.filter((r) => r.path.endsWith('/get_tickets'))).toHaveLength(0);
    await collectWith('pickupTypeTile-qrcode');
    expect(await screen.findByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
  });

  it("shows the service's refusal in place of the list", async () => {
    // A 400 with a message reaches the tab as an 'invalid' failure. The unknown failure uses the
    // same testID, so the text is what tells the two apart.
    service.control.addFault({
      path: '/api/v2/ticket_orders',
      status: 400,
      contentType: 'application/json',
      body: JSON.stringify({ message: 'No orders today' }),
    });
    renderTab();
    expect(await screen.findByTestId('incompleteOrdersFailureMessage')).toHaveTextContent(
      'No orders today',
    );
  });

  it('falls back to the offline copy on a server failure and says so', async () => {
    // Unlike the 400 above, a 503 does not end in a failure message: the tab shows the stored
    // copy, which is empty here, together with the offline hint.
    service.control.addFault({ path: '/api/v2/ticket_orders', status: 503 });
    renderTab();
    expect(await screen.findByTestId('emptyTicketTabContent')).toBeOnTheScreen();
    expect(screen.getByTestId('offlineHintTile')).toHaveProp('accessibilityElementsHidden', false);
  });

  it('a pickup that ends while another screen shows tells its outcome back in the tab', async () => {
    // The delay of 500 ms keeps the pickup pending while the test leaves the tab; the wait of
    // 1,200 ms below outlasts it, so the outcome arrives while the other screen shows.
    service.control.addFault({
      path: '/api/v2/ticket_orders/VN2026050007/get_tickets',
      delayMs: 500,
    });
    const navigation = renderTabInStack();
    await collectWith('pickupTypeTile-qrcode');
    await act(async () => {
      navigation.navigate('HomePageRoute');
      await new Promise((resolve) => setTimeout(resolve, 1_200));
    });
    expect(screen.queryByTestId('eTicketPickupMessage')).toBeNull();
    await act(async () => navigation.goBack());
    expect(await screen.findByTestId('eTicketPickupMessage')).toBeOnTheScreen();
  });

  describe('paging and openings', () => {
    // The page numbers asked for, in request order. The path is compared whole, so pickup requests
    // below the same path do not count.
    const orderPages = () =>
      service.control.requests
        .filter((r) => r.path === '/api/v2/ticket_orders')
        .map((r) => new URLSearchParams(r.query).get('page'));

    it('asks for page 2 only once the list is scrolled to its end', async () => {
      // This session replaces the one from beforeEach, since the test needs an account with more
      // than one page of orders.
      services = await signedInServices(service.url, 'wallet@vorna.test');
      // Empties the recorded list in place, so only requests made after this point are counted.
      service.control.requests.length = 0;
      renderTab();
      await screen.findByTestId('orderCard-VN2026060201');
      // Gives an unwanted early request for page 2 time to be recorded before the check.
      await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
      expect(orderPages()).toEqual(['1']);
      await act(async () => {
        fireEvent.scroll(
          screen.getByTestId('incompleteOrdersList'),
          listScrolledTo(100_000, 100_000),
        );
      });
      expect(await screen.findByTestId('orderCard-VN2026060212')).toBeOnTheScreen();
      expect(orderPages()).toEqual(['1', '2']);
    });

    it('a new opening with reloadSource reloads a mounted tab; a link only while it is focused', async () => {
      const linkHandlers: ((event: { url: string }) => void)[] = [];
      // The fake must be in place before the render, as listeners are registered on mounting. It
      // keeps each handler so that the test can deliver links itself.
      jest.spyOn(Linking, 'addEventListener').mockImplementation(((
        _type: string,
        handler: (event: { url: string }) => void,
      ) => {
        linkHandlers.push(handler);
        return { remove: () => undefined };
      }) as never);
      const navigation = renderTabInStack();
      await screen.findByTestId('orderCard-VN2026050007');
      await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
      // The first load is over by now, so the counts below start from zero.
      service.control.requests.length = 0;

      const open = (reloadSource: boolean) =>
        act(async () => {
          // The route is already on top, so navigating to it hands new params to the mounted
          // screen instead of adding a second one.
          navigation.navigate(
            'IncompleteOrdersTabRoute',
            new IncompleteOrdersTabRoute({ reloadSource }).toParams(),
          );
          await new Promise((resolve) => setTimeout(resolve, 300));
        });
      await open(false);
      expect(orderPages()).toEqual([]);
      await open(true);
      expect(orderPages()).toEqual(['1']);

      const deliver = () =>
        act(async () => {
          // The link has authority "tickets" and status "unpaid", so it does ask for this tab, and
          // focus alone decides whether it reloads.
          for (const handler of linkHandlers) handler({ url: 'vorna://tickets?status=unpaid' });
          await new Promise((resolve) => setTimeout(resolve, 300));
        });
      await act(async () => {
        navigation.navigate('HomePageRoute');
        await new Promise((resolve) => setTimeout(resolve, 600));
      });
      await deliver();
      // The one page is still that of open(true); the link delivered without focus added none.
      expect(orderPages()).toEqual(['1']);
      await act(async () => {
        navigation.goBack();
        await new Promise((resolve) => setTimeout(resolve, 600));
      });
      await deliver();
      expect(orderPages()).toEqual(['1', '1']);
    });
  });
});

describe('the order card', () => {
  // Twenty digits are beyond what a double holds exactly (about 16), so any detour through a
  // number would change the text.
  const twentyDigits = '12345678901234567890';
  // For "999.995" the digits give 99999 cents, the third decimal 5 adds one, and 100000 reads
  // "1,000" as its decimals are zero. The last rows are no amounts and come back unchanged.
  it.each([
    ['1500', '1,500'],
    ['1234.5', '1,234.5'],
    [' 12 ', '12'],
    ['5000.0', '5,000'],
    ['0.125', '0.13'],
    ['999.995', '1,000'],
    [twentyDigits, '12,345,678,901,234,567,890'],
    [`${twentyDigits}.555`, '12,345,678,901,234,567,890.56'],
    ['0x10', '0x10'],
    ['1e3', '1e3'],
    ['0b11', '0b11'],
    ['-5', '-5'],
    ['abc', 'abc'],
    ['', ''],
  ])('formats the amount %j as %j', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });

  it('formats an amount as Intl.NumberFormat does the exact decimal', () => {
    // Node's engine formats a decimal text exactly; Hermes reads it as a double.
    const intl = new Intl.NumberFormat('en-US', { maximumFractionDigits: 2 });
    // "007" covers leading zeros, which both ways of formatting drop.
    for (const amount of ['1500', '1234.5', '0.125', '999.995', `${twentyDigits}.555`, '007']) {
      expect(formatAmount(amount)).toBe(intl.format(amount as unknown as number));
    }
  });

  it('shows Unknown for a paid order with a way but no FamiPort expiry', () => {
    // With a way chosen the date is the FamiPort expiry, and as that is null the text falls back
    // to Unknown.
    const order = testOrder({ ticket_type: 'qrcode' });
    expect(deadlineText(order, stringsEn, 'en')).toBe('Collection deadline : Unknown');
  });
});
