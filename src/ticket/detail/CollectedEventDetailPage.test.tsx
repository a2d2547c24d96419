/*
 * Renders the event detail page in a real navigator with real machines, over a repository made of
 * mocks, and checks what the user sees and what the machines and mocks were asked. `renderPage`
 * builds that setup for each test and returns once the first load has had time to settle. Scroll
 * and layout events are fired by hand, because nothing is laid out under Jest. The light
 * controller is shared by the whole module, so it is given a stub service before each render and
 * reset after each test.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, FlatList, Share, Text } from 'react-native';

import { PagedListResponse } from '../../api/json/PagedListResponse';
import { AccountEvent } from '../../api/records/AccountEvent';
import { Attendee } from '../../api/records/Attendee';
import { TransferRequest } from '../../api/records/TransferRequest';
import { accountEventJson, attendeeJson } from '../../api/testing/walletJson';
import { CollectedEventDetailPageRouteArgs } from '../../navigation/routes';
import { createTestServices, TestAppProviders } from '../../../testkit/appTestHarness';
import { DataSource } from '../../common/DataSource';
import { Result } from '../../common/Result';
import type { TicketRepository } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { CollectedEventsBloc } from '../collected/CollectedEventsBloc';
import { CollectedEventsBlocValueProvider } from '../collected/collectedEventsProviders';
import { screenLight } from '../shared/LightScreenWidget';
import { CollectedEventDetailBloc } from './CollectedEventDetailBloc';
import {
  CollectedEventDetailBlocValueProvider,
  CollectedEventDetailPage,
} from './CollectedEventDetailPage';

const Stack = createNativeStackNavigator();
/**
 * Seconds since the epoch, `n` hours from now. The shared event runs from one to five hours ahead,
 * so it has neither begun nor ended while the tests run.
 */
const hours = (n: number) => Math.round(Date.now() / 1000 + n * 3600);
const event = AccountEvent.fromJson(
  accountEventJson({ slug: 'neon', name: 'Neon Night', start_at: hours(1), end_at: hours(5) }),
);
const attendee = (id: number, overrides: Record<string, unknown> = {}) =>
  Attendee.fromJson(attendeeJson({ id, ...overrides }));
/**
 * A successful repository answer. The second argument marks the data as the stored copy, which is
 * what the offline test sets.
 */
const ok = <T,>(data: T, isCache = false) =>
  Promise.resolve(Result.success(new DataSource(data, isCache, 'T')));
/**
 * A complete answer in a single page: the total equals the number of tickets given, so nothing is
 * left to load.
 */
const page = (attendees: Attendee[]) =>
  new PagedListResponse('Attendee', attendees, attendees.length, 1, 20, 1);

/**
 * Waits on a real timer inside `act`, so that promises already resolved and the renders they cause
 * are done before the next check. Zero milliseconds is enough for mocks that answer at once.
 */
const wait = (ms = 0) => act(() => new Promise((resolve) => setTimeout(resolve, ms)));

// The pause comes before `cleanup`, so timers still pending run while the tree is mounted. The
// light is reset last, so that brightness left on by one test is not seen by the next.
afterEach(async () => {
  await wait(200);
  cleanup();
  screenLight.reset();
});

/**
 * Both machines share one repository. It has default answers for the event and for an empty event
 * list, and the test's own mocks are spread last so that they win. `loadEventAttendees` has no
 * default, so each test has to supply it.
 */
async function renderPage(
  repository: Record<string, jest.Mock>,
  args = new CollectedEventDetailPageRouteArgs('neon'),
) {
  const services = await createTestServices();
  const repo = {
    loadAccountEvent: jest.fn(() => ok(event)),
    loadAccountEvents: jest.fn(() => ok(new PagedListResponse('AccountEvent', [], 0, 0, 20, 1))),
    ...repository,
  } as unknown as TicketRepository;
  const bloc = new CollectedEventDetailBloc('neon', repo);
  const collected = new CollectedEventsBloc(repo);
  // Stands in for the device's brightness control; the tests read `isScreenLightOn` instead.
  screenLight.setBrightnessService({
    setFull: () => Promise.resolve(),
    restoreSystem: () => Promise.resolve(),
  });
  // Defined inside the function so that the screen closes over this render's machine and
  // arguments; the navigator takes a component, not an element.
  function Page() {
    return (
      <CollectedEventDetailBlocValueProvider value={bloc}>
        <CollectedEventDetailPage args={args} />
      </CollectedEventDetailBlocValueProvider>
    );
  }
  // Lets a test change the routes from outside the page, as when the page is removed under an open
  // dialog.
  const navigation = createNavigationContainerRef<Record<string, undefined>>();
  render(
    <TestAppProviders services={services}>
      <CollectedEventsBlocValueProvider value={collected}>
        <NavigationContainer ref={navigation}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="CollectedEventDetailPageRoute" component={Page} />
            <Stack.Screen name="Elsewhere" component={Elsewhere} />
          </Stack.Navigator>
        </NavigationContainer>
      </CollectedEventsBlocValueProvider>
    </TestAppProviders>,
  );
  await wait();
  return { bloc, collected, services, navigation };
}

/**
 * Makes the element's `measureInWindow` report `rect`, as a device would; under Jest the
 * native method is a mock that never calls back.
 */
function placeInWindow(
  testID: string,
  rect: { x: number; y: number; width: number; height: number },
) {
  // Climbs from the element found by its ID to the nearest one whose instance can be measured. If
  // there is none, `measure` is undefined and the next statement throws, so a wrong ID or tree
  // fails here and not later as a misplaced menu.
  let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
  while (
    node !== null &&
    typeof (node.instance as { measureInWindow?: unknown } | null)?.measureInWindow !== 'function'
  ) {
    node = node.parent;
  }
  const measure = (node?.instance as { measureInWindow: jest.Mock }).measureInWindow;
  // Reports at once, in the order x, y, width, height that `measureInWindow` uses.
  measure.mockImplementation((report: (...values: number[]) => void) =>
    report(rect.x, rect.y, rect.width, rect.height),
  );
}

/**
 * The second route, with a text that shows whether it is the screen left standing.
 */
function Elsewhere() {
  return <Text>elsewhere</Text>;
}

describe('CollectedEventDetailPage', () => {
  // The first ticket's owner is fixed, so its QR code shows without a reveal and the light is on.
  // "Physical ticket" belongs to the second ticket and is found while "1 / 2" is selected, so the
  // neighbouring page is already rendered.
  test('shows the tickets with their tiles and the QR code at full brightness', async () => {
    await renderPage({
      loadEventAttendees: jest.fn(() =>
        ok(page([attendee(1, { is_owner_fixed: true }), attendee(2, { pickup_type: 'ibon' })])),
      ),
    });
    expect(screen.getByText('1 / 2')).toBeTruthy();
    expect(screen.getByTestId('attendeeQrcode')).toBeTruthy();
    expect(screenLight.isScreenLightOn).toBe(true);
    expect(screen.getByText('Physical ticket')).toBeTruthy();
    // A QR ticket whose owner is fixed and that is not transferring offers no action.
    expect(screen.queryByTestId('ticketActionButton')).toBeNull();
  });

  // The first ticket still has its code to reveal, the second shows its code. As the second page
  // is rendered from the start, the light being off at first shows that it follows the scroll
  // position and not what is mounted.
  test('full brightness only while a QR code is on screen, not for the page beside it', async () => {
    await renderPage({
      loadEventAttendees: jest.fn(() =>
        ok(page([attendee(1), attendee(2, { is_owner_fixed: true })])),
      ),
    });
    expect(screen.getByText('Reveal QR Code')).toBeTruthy();
    expect(screenLight.isScreenLightOn).toBe(false);
    const pager = screen.getByTestId('collectedEventDetailPager');
    const scrollTo = (x: number) =>
      fireEvent.scroll(pager, {
        nativeEvent: {
          contentOffset: { x, y: 0 },
          contentSize: { width: 1500, height: 100 },
          layoutMeasurement: { width: 750, height: 100 },
        },
      });
    const { width } = Dimensions.get('window');
    // A third of the way across, part of the second page is in view, and that is enough to turn
    // the light on. It stays on when the page fills the screen and goes off again at offset 0.
    scrollTo(width / 3);
    expect(screenLight.isScreenLightOn).toBe(true);
    scrollTo(width);
    expect(screen.getByText('2 / 2')).toBeTruthy();
    expect(screenLight.isScreenLightOn).toBe(true);
    scrollTo(0);
    expect(screenLight.isScreenLightOn).toBe(false);
  });

  test('transfer from the menu opens the sheet, and share sends the link', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    // The month counts from 0, so 4 is May, which the sheet shows as "2026/05/01 18:30".
    const request = new TransferRequest(1, 'C0DE', new Date(2026, 4, 1, 18, 30));
    const { bloc, services } = await renderPage({
      loadEventAttendees: jest.fn(() => ok(page([attendee(1)]))),
      startTransferRequest: jest.fn(() => ok(request)),
    });
    const { width, height } = Dimensions.get('window');
    // The button starts 72 from the right edge and is 56 wide, which leaves 16; the same holds at
    // the bottom. The menu's `right: 16, bottom: 16` below are these numbers. It has to be placed
    // before the press, as the mock would otherwise never report a position.
    placeInWindow('ticketActionButton', { x: width - 72, y: height - 72, width: 56, height: 56 });
    fireEvent.press(screen.getByTestId('ticketActionButton'));
    await wait();
    // The menu stands on the button: its copy of the button lies where the button is.
    expect(screen.getByTestId('ticketActionMenu')).toHaveStyle({ right: 16, bottom: 16 });
    expect(screen.getByTestId('ticketAction-transfer')).toBeTruthy();
    expect(screen.getByTestId('ticketAction-claimOwnership')).toBeTruthy();
    fireEvent.press(screen.getByTestId('ticketAction-transfer'));
    await wait();
    // Checks the machine as well as the sheet: the answer of `startTransferRequest` has reached
    // the state of this ticket.
    expect(bloc.state.attendeeStates[0]!.transferState.kind).toBe('started');
    // A sheet across the bottom edge, not a dialog in the middle.
    expect(screen.getByTestId('transferRequestSheet')).toHaveStyle({
      bottom: 0,
      left: 0,
      right: 0,
    });
    expect(screen.getByTestId('transferRequestSheet.code')).toHaveTextContent(
      'Transfer code: C0DE',
    );
    expect(screen.getByText(/before 2026\/05\/01 18:30 \(\+08:00\)/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('transferRequestSheet.share'));
    await wait();
    // The whole message is compared, so the event's name, the ticket's ID and the transfer code
    // must each land in their place in the text and the link.
    expect(share.mock.calls[0]![0]).toEqual({
      message:
        'Hi~ I want to transfer a Neon Night event ticket to you. Remember to log in/register on the VORNA website or VORNA APP to retrieve the ticket, so you can entry and enjoy the event!\n' +
        `${services.appInfo.websiteUrl}/account/ticket_receiving?attendee_id=1&transfer_code=C0DE`,
    });
    expect(screen.queryByTestId('transferRequestSheet')).toBeNull();
  });

  // The refusal arrives as `attendeeNotFound` and is mapped to `notAttendeeOwner`. The page body
  // keeps the general text while the dialog names the reason.
  test('a load refused as not the owner: the general message, the dialog, then the page closes', async () => {
    const { collected } = await renderPage({
      loadEventAttendees: jest.fn(() =>
        Promise.resolve(Result.failure(TicketRepositoryFailure.attendeeNotFound())),
      ),
    });
    expect(screen.getByTestId('collectedEventDetailFailure')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'You are no longer the owner of this ticket; please refresh the page.',
    );
    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await wait();
    // The list's machine has sent nothing before this, so leaving `initial` shows that closing the
    // dialog asked it to refresh.
    expect(collected.state.loadState.kind).not.toBe('initial');
  });

  test('a page removed while its failure dialog is open neither refreshes the list nor pops', async () => {
    const { collected, navigation } = await renderPage({
      loadEventAttendees: jest.fn(() =>
        Promise.resolve(Result.failure(TicketRepositoryFailure.unknown())),
      ),
    });
    expect(screen.getByTestId('generalFailureDialogMessage')).toHaveTextContent(
      'Oops! Something Went Wrong',
    );
    // Replaces the whole stack, so the page is gone while its dialog stays open and its button can
    // still be pressed.
    act(() => navigation.reset({ index: 0, routes: [{ name: 'Elsewhere' }] }));
    await wait();
    fireEvent.press(screen.getByTestId('generalFailureDialogButton'));
    await wait();
    // Still `initial`, so the press sent no refresh. The other route is still on screen, so
    // nothing was popped either.
    expect(collected.state.loadState.kind).toBe('initial');
    expect(screen.getByText('elsewhere')).toBeTruthy();
  });

  // The `true` marks the answer as the stored copy. The ticket is the same kind that offers the
  // action menu in the transfer test, so the mark alone accounts for the disabled button.
  test('the stored copy shows the hint and leaves the action button inert', async () => {
    await renderPage({ loadEventAttendees: jest.fn(() => ok(page([attendee(1)]), true)) });
    expect(screen.getByText('Network connection abnormality.')).toBeTruthy();
    expect(screen.getByTestId('ticketActionButton')).toBeDisabled();
  });

  describe('paging', () => {
    // Tickets with IDs counting up from `from`, all under one order number, which is what the test
    // of the selected ticket searches by.
    const tickets = (from: number, count: number, orderNo = 'A') =>
      Array.from({ length: count }, (_, i) =>
        attendee(from + i, { is_owner_fixed: true, order_no: orderNo }),
      );
    // Describes 45 tickets in 3 pages of 20, so the last page would hold 5.
    const pageOf = (attendees: Attendee[], currentPage: number) =>
      new PagedListResponse('Attendee', attendees, 45, 3, 20, currentPage);
    // Answers pages 1 and 2, tickets 1 to 20 under order A and 21 to 40 under order B. There is no
    // answer for page 3, so a test must not scroll far enough to need it.
    const pages = () => {
      const answers = [pageOf(tickets(1, 20), 1), pageOf(tickets(21, 20, 'B'), 2)];
      return jest.fn(({ page: pageNo }: { page: number }) => ok(answers[pageNo - 1]!));
    };
    const { width } = Dimensions.get('window');
    // Moves the pager to a page by its index from 0. The content is 21 widths wide: the 20 loaded
    // tickets and the loader page after them. The timer inside `act` lets the machine answer
    // before the call returns.
    const scrollTo = (index: number) =>
      act(async () => {
        fireEvent.scroll(screen.getByTestId('collectedEventDetailPager'), {
          nativeEvent: {
            contentOffset: { x: index * width, y: 0 },
            contentSize: { width: 21 * width, height: 100 },
            layoutMeasurement: { width, height: 100 },
          },
        });
        await new Promise((resolve) => setTimeout(resolve, 0));
      });

    // Index 12 reads "13 / 45". At index 19, the last loaded ticket, the loader page is next in
    // line but page 2 has not been asked for. Index 20 is the loader itself: it triggers the
    // request, and once the answer is in, the same index holds ticket 21.
    test('page 2 is asked for only on the loader page, not while it is rendered ahead', async () => {
      const loadEventAttendees = pages();
      await renderPage({ loadEventAttendees });
      await scrollTo(12);
      expect(screen.getByText('13 / 45')).toBeTruthy();
      await scrollTo(19);
      expect(loadEventAttendees.mock.calls.map(([params]) => params.page)).toEqual([1]);
      await scrollTo(20);
      await wait();
      expect(loadEventAttendees.mock.calls.map(([params]) => params.page)).toEqual([1, 2]);
      expect(screen.getByText('21 / 45')).toBeTruthy();
    });

    // Order B begins on page 2, so the page has to load past its first answer to find the ticket.
    // No scroll may happen until the layout event gives the pager a size.
    test('the selected ticket: its page loads, then, once the pager is laid out, the jump', async () => {
      const scrollToOffset = jest.spyOn(FlatList.prototype, 'scrollToOffset');
      const loadEventAttendees = pages();
      await renderPage({ loadEventAttendees }, new CollectedEventDetailPageRouteArgs('neon', 'B'));
      await wait(50);
      expect(loadEventAttendees.mock.calls.map(([params]) => params.page)).toEqual([1, 2]);
      expect(scrollToOffset).not.toHaveBeenCalled();
      await act(async () => {
        fireEvent(screen.getByTestId('collectedEventDetailPager'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
        });
      });
      await wait(600);
      const offsets = scrollToOffset.mock.calls.map(([params]) => params.offset);
      // The jump is made in several steps. Ticket 21 sits at index 20, so the last offset must be
      // 20 widths, and the steps may not go backwards.
      expect(offsets.length).toBeGreaterThan(1);
      expect(offsets.at(-1)).toBe(20 * width);
      // Sorts a copy, since `sort` works in place and would otherwise compare the array with
      // itself. The comparator is needed because the default order compares numbers as text.
      expect(offsets).toEqual([...offsets].sort((a, b) => a - b));
      // The spy sits on the prototype that all `FlatList` instances share, so it is taken off
      // again for whatever runs next.
      scrollToOffset.mockRestore();
    });
  });
});
