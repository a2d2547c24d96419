import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { createService, type RunningService } from '../../../service/server';
import { WebViewHelper } from '../../app/platform/WebViewHelper';
import type { TestServices } from '../../../testkit/appTestHarness';
import { signedInServices, WalletTestApp } from '../../../testkit/walletTestSession';
import { deadlineText, formatAmount } from './OrderCard';
import { IncompleteOrdersTabScreen } from './IncompleteOrdersTab';
import { testOrder } from './incompleteOrdersTesting';
import { stringsEn } from '../../i18n';

describe('IncompleteOrdersTab', () => {
  let service: RunningService;
  let services: TestServices;

  beforeAll(async () => {
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());
  // Lets the fades and route changes a test started end inside it.
  afterEach(() => act(() => new Promise((resolve) => setTimeout(resolve, 200))));

  beforeEach(async () => {
    service.reset();
    services = await signedInServices(service.url);
  });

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
    const open = jest.spyOn(WebViewHelper, 'openWebViewInApp').mockResolvedValue(undefined);
    renderTab();
    const paid = await screen.findByTestId('orderCard-VN2026050007');
    const unpaid = screen.getByTestId('orderCard-VN2026050008');
    expect(within(paid).getByTestId('orderCardNumber')).toHaveTextContent(
      'Order Number :VN2026050007',
    );
    expect(within(paid).getByTestId('allTypesAttendeeCount')).toHaveTextContent('Ticket×2');
    expect(within(paid).getByTestId('orderCardDeadline')).toHaveTextContent(
      'Collection deadline : Unknown',
    );
    expect(within(unpaid).getByTestId('orderCardPrice')).toHaveTextContent('Payment $900 TWD');

    fireEvent.press(within(unpaid).getByTestId('orderCardPayButton'));
    const [title, url, options] = open.mock.calls[0]!;
    expect([title, url]).toEqual(['Pay Now', expect.stringContaining('VN2026050008')]);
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
    await act(async () => fireEvent.press(collect));
    expect(screen.getByTestId('pickupTypeTile-qrcode')).toBeOnTheScreen();
    expect(screen.getByTestId('pickupTypeTile-famiport')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('pickupTypeTile-qrcode')));
    expect(await screen.findByTestId('eTicketPickupMessage')).toHaveTextContent(
      "The tickets from the order ' VN2026050007 ' have been download to your phone successfully, take a look?",
    );
    await act(async () => fireEvent.press(screen.getByTestId('eTicketDetailButton')));
    expect(await screen.findByTestId('CollectedEventDetailPageRoute.args')).toHaveTextContent(
      /eventSlug: summer-rock-fest,/,
    );
  });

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
    await act(async () => fireEvent.press(screen.getByTestId('idNumberConfirmButton')));
    expect(await screen.findByTestId('famiportVerificationNumber')).toHaveTextContent(/^\d{12}$/);
    const requests = service.control.requests.filter((r) => r.path.endsWith('/get_tickets'));
    expect(requests.map((r) => new URLSearchParams(r.body).get('id_number'))).toEqual(['']);

    // The order now has its way: Collect shows the number at once, without a request.
    await act(async () => fireEvent.press(screen.getByTestId('famiportGotItButton')));
    const collect = within(await screen.findByTestId('orderCard-VN2026050007')).getByTestId(
      'orderCardCollectButton',
    );
    await act(async () => fireEvent.press(collect));
    expect(screen.getByTestId('famiportPickupSerialNumberDialog')).toBeOnTheScreen();
    expect(service.control.requests.filter((r) => r.path.endsWith('/get_tickets'))).toHaveLength(1);
  });

  it('shows the general message for a refusal without one; Cancel on the ID number sends nothing', async () => {
    service.control.addFault({
      path: '/api/v2/ticket_orders/VN2026050007/get_tickets',
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify({ result: 'failure', messages: { status_code: 3, message: '' } }),
    });
    renderTab();
    await collectWith('pickupTypeTile-famiport');
    await act(async () => fireEvent.press(screen.getByTestId('idNumberCancelButton')));
    expect(service.control.requests.filter((r) => r.path.endsWith('/get_tickets'))).toHaveLength(0);
    await collectWith('pickupTypeTile-qrcode');
    expect(await screen.findByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
  });

  it("shows the service's refusal in place of the list", async () => {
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
    service.control.addFault({ path: '/api/v2/ticket_orders', status: 503 });
    renderTab();
    expect(await screen.findByTestId('emptyTicketTabContent')).toBeOnTheScreen();
    expect(screen.getByTestId('offlineHintTile')).toHaveProp('accessibilityElementsHidden', false);
  });
});

describe('the order card', () => {
  it.each([
    ['1500', '1,500'],
    ['1234.5', '1,234.5'],
    ['5000.0', '5,000'],
    ['0.125', '0.13'],
    ['abc', null],
    ['', null],
  ])('formats the amount %j as %p', (amount, expected) => {
    expect(formatAmount(amount)).toBe(expected);
  });

  it('shows Unknown for a paid order with a way but no FamiPort expiry', () => {
    const order = testOrder({ ticket_type: 'qrcode' });
    expect(deadlineText(order, stringsEn, 'en')).toBe('Collection deadline : Unknown');
  });
});
