/*
 * Tests the Retrieve tab with a real bloc whose service call stays open until the test answers it,
 * so the running state can be examined. The first suite follows the form through typing, links,
 * route values, confirmation and failure, with deep links delivered through a replaced Linking
 * listener. The second suite puts the tab above a home route and checks that it cannot be left
 * while a retrieval runs. In both, calls are answered inside act so that the resulting renders are
 * done before the assertions.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, Linking } from 'react-native';

import { TransferResult } from '../../api/records/TransferResult';
import { PlaceholderScreen } from '../../app/router/placeholders';
import { AttendeeRetrievalTabRoute } from '../../navigation/routes';
import {
  createTestServices,
  TestAppProviders,
  type TestServices,
} from '../../../testkit/appTestHarness';
import { DataSource } from '../../common/DataSource';
import { Result } from '../../common/Result';
import type { TicketResult } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { failed, pendingCalls } from '../incompleteOrders/incompleteOrdersTesting';
import { AttendeeRetrievalBloc } from './AttendeeRetrievalBloc';
import { AttendeeRetrievalBlocValueProvider } from './attendeeRetrievalProviders';
import { AttendeeRetrievalTab } from './AttendeeRetrievalTab';

/**
 * What each recorded call was given. The number is already parsed here, while the form holds it as
 * text.
 */
type Args = { attendeeId: number; transferCode: string; dryRun: boolean };

const Stack = createNativeStackNavigator();
/**
 * Shared by the tests of this file: the Linking mock adds to it, and a subscription's remove takes
 * its handler out again.
 */
let linkHandlers: ((event: { url: string }) => void)[] = [];
/**
 * Removal replaces the array rather than changing it, so a handler that unsubscribes during
 * delivery does not disturb this loop.
 */
const deliverLink = (url: string) => {
  for (const handler of linkHandlers) handler({ url });
};

/**
 * The dryRun flag decides what the tab does with the answer: true opens the confirm dialog, false
 * clears the form and opens the event's detail page.
 */
function transferred(dryRun: boolean): TicketResult<TransferResult> {
  return Result.success(
    new DataSource(new TransferResult('neon', 'Neon Night', 7, dryRun), false, 'TransferResult'),
  );
}

describe('AttendeeRetrievalTab', () => {
  let services: TestServices;

  beforeEach(async () => {
    services = await createTestServices();
    // Catches the link handlers instead of registering them with the platform. The returned
    // subscription needs a working remove, or handlers of unmounted screens would still receive
    // later links.
    jest.spyOn(Linking, 'addEventListener').mockImplementation(((
      _type: string,
      handler: (event: { url: string }) => void,
    ) => {
      linkHandlers.push(handler);
      return {
        remove: () => {
          linkHandlers = linkHandlers.filter((h) => h !== handler);
        },
      };
    }) as never);
  });

  // Renders the tab as the first route, with the detail page as a placeholder for the push to land
  // on. The pending call leaves each request open until the test answers its entry in calls.
  function renderTab(initialParams?: object) {
    const pending = pendingCalls<Args, TicketResult<TransferResult>>();
    const bloc = new AttendeeRetrievalBloc({ acceptTransferRequest: pending.call });
    render(
      <TestAppProviders services={services}>
        <AttendeeRetrievalBlocValueProvider value={bloc}>
          <NavigationContainer>
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen
                name="AttendeeRetrievalTabRoute"
                component={AttendeeRetrievalTab as never}
                initialParams={initialParams}
              />
              <Stack.Screen name="CollectedEventDetailPageRoute" component={PlaceholderScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </AttendeeRetrievalBlocValueProvider>
      </TestAppProviders>,
    );
    return { bloc, calls: pending.calls };
  }

  // Looked up afresh on each use, because the loading ring replaces the form during a retrieval
  // and an element found earlier would be stale.
  const submit = () => screen.getByTestId('retrievalSubmitButton');

  it('enables Submit only with both fields, filters typing, then checks, confirms and accepts', async () => {
    const { calls } = renderTab();
    await screen.findByTestId('attendeeIdField');
    expect(submit()).toBeDisabled();
    // The letter is dropped and the zeros stay: '0a07' becomes '007'. With the transfer code still
    // empty, Submit remains disabled.
    fireEvent.changeText(screen.getByTestId('attendeeIdField'), '0a07');
    expect(screen.getByTestId('attendeeIdField')).toHaveProp('value', '007');
    expect(submit()).toBeDisabled();
    fireEvent.changeText(screen.getByTestId('transferCodeField'), '456');
    expect(submit()).toBeEnabled();

    fireEvent.press(submit());
    // The first request has no answer yet, so the ring stands in place of the form.
    expect(screen.getByTestId('loadingRing')).toBeOnTheScreen();
    await act(async () => calls[0]!.answer(transferred(true)));
    // The dialog shows the number as it was typed, 007, although the request carries the integer
    // 7.
    expect(screen.getByTestId('retrievalConfirmAttendeeId')).toHaveTextContent(
      'Ticket number: 007',
    );
    expect(screen.getByTestId('retrievalConfirmEventName')).toHaveTextContent(
      'Event name: Neon Night',
    );

    // Yes sends the second request, which has to exist before calls[1] can be answered on the next
    // step.
    await act(async () => fireEvent.press(screen.getByTestId('retrievalConfirmYesButton')));
    await act(async () => calls[1]!.answer(transferred(false)));
    // Both requests carry the same number and code; only dryRun differs, true for the check and
    // false for the acceptance.
    expect(calls.map((c) => c.args)).toEqual([
      { attendeeId: 7, transferCode: '456', dryRun: true },
      { attendeeId: 7, transferCode: '456', dryRun: false },
    ]);
    // The slug comes from the service's result and the attendee id from the submitted text, parsed
    // from '007' to 7.
    expect(await screen.findByTestId('CollectedEventDetailPageRoute.args')).toHaveTextContent(
      'CollectedEventDetailPageRouteArgs{eventSlug: neon, selectedOrderNo: null, selectedAttendeeId: 7, reloadSource: true}',
    );
  });

  // The second case also shows that the detail 'x' gives way to the general text.
  it.each([
    [TicketRepositoryFailure.retrievalSameOwner(), 'You can not transfer the ticket to yourself.'],
    [TicketRepositoryFailure.generalInvalid('x'), 'Oops! Something Went Wrong'],
  ])('shows the failure dialog for %s and keeps the fields', async (failure, message) => {
    const { calls } = renderTab();
    fireEvent.changeText(await screen.findByTestId('attendeeIdField'), '7');
    fireEvent.changeText(screen.getByTestId('transferCodeField'), '456');
    fireEvent.press(submit());
    await act(async () => calls[0]!.answer(failed(failure)));
    expect(screen.getByTestId('retrievalFailureMessage')).toHaveTextContent(message);
    await act(async () => fireEvent.press(screen.getByTestId('retrievalFailureConfirmButton')));
    expect(screen.queryByTestId('retrievalFailureDialog')).toBeNull();
    // The input was unmounted while the ring showed; its value survives because it is held in the
    // tab's own state.
    expect(screen.getByTestId('transferCodeField')).toHaveProp('value', '456');
  });

  it('fills the fields from a receiving link, unfiltered and unsent', async () => {
    const { calls } = renderTab();
    await screen.findByTestId('attendeeIdField');
    // The letter in '12a' stays, since the digit filter runs on typing and not on values set from
    // a link.
    await act(async () =>
      deliverLink('https://vorna.test/account/ticket_receiving?attendee_id=12a&transfer_code=456'),
    );
    expect(screen.getByTestId('attendeeIdField')).toHaveProp('value', '12a');
    expect(screen.getByTestId('transferCodeField')).toHaveProp('value', '456');
    // The extra segment makes the path three segments long, so the link is ignored and '12a' stays
    // instead of becoming '1'.
    await act(async () =>
      deliverLink('https://vorna.test/account/ticket_receiving/x?attendee_id=1'),
    );
    expect(screen.getByTestId('attendeeIdField')).toHaveProp('value', '12a');
    // The app's own scheme is accepted too, as x is the host and not part of the path. The link
    // names no transfer code, so that field is emptied rather than keeping '456'.
    await act(async () => deliverLink('vorna://x/account/ticket_receiving?attendee_id=5'));
    expect(screen.getByTestId('attendeeIdField')).toHaveProp('value', '5');
    expect(screen.getByTestId('transferCodeField')).toHaveProp('value', '');
    expect(calls).toHaveLength(0);

    // A ticket number that is no integer fails at once, without a request.
    fireEvent.changeText(screen.getByTestId('transferCodeField'), '1');
    // Replaces both fields, including the '1' just typed, so Submit is enabled with '12a' and '4'.
    await act(async () =>
      deliverLink('https://vorna.test/account/ticket_receiving?attendee_id=12a&transfer_code=4'),
    );
    await act(async () => fireEvent.press(submit()));
    // The press reached the bloc, as the failure message below shows, but no request was made.
    expect(calls).toHaveLength(0);
    expect(screen.getByTestId('retrievalFailureMessage')).toHaveTextContent(
      /^Ticket number \/ Ticket transfer code does not exist\./,
    );
  });

  it('drops a value from a link that is longer than its field holds', async () => {
    renderTab();
    await screen.findByTestId('attendeeIdField');
    // Far beyond what the field holds. Each parameter is judged by itself, so the transfer code
    // '4' of the same link is still taken.
    const huge = '9'.repeat(100_000);
    await act(async () =>
      deliverLink(
        `https://vorna.test/account/ticket_receiving?attendee_id=${huge}&transfer_code=4`,
      ),
    );
    expect(screen.getByTestId('attendeeIdField')).toHaveProp('value', '');
    expect(screen.getByTestId('transferCodeField')).toHaveProp('value', '4');
  });

  it('starts with the values of its route', async () => {
    // toParams gives the form in which the route's values reach a screen, so restoring them is
    // covered as well.
    renderTab(new AttendeeRetrievalTabRoute({ attendeeId: '123', transferCode: '456' }).toParams());
    expect(await screen.findByTestId('attendeeIdField')).toHaveProp('value', '123');
    expect(screen.getByTestId('transferCodeField')).toHaveProp('value', '456');
  });
});

describe('the Back action of the Retrieve tab', () => {
  // Made once for the suite and attached by each render, so the tests can navigate from outside
  // the component tree.
  const navigation = createNavigationContainerRef<Record<string, undefined>>();

  /** The tab above the home page, its fields filled, with a retrieval that answers when told. */
  async function renderFilledTab() {
    // The services made in the other suite's beforeEach do not reach this one, so they are created
    // here.
    const services = await createTestServices();
    const pending = pendingCalls<Args, TicketResult<TransferResult>>();
    const bloc = new AttendeeRetrievalBloc({ acceptTransferRequest: pending.call });
    // Index 1 makes the tab the current route with the home page beneath it; without a route
    // below, goBack would have nowhere to go and a refusal would prove nothing.
    render(
      <TestAppProviders services={services}>
        <AttendeeRetrievalBlocValueProvider value={bloc}>
          <NavigationContainer
            ref={navigation}
            initialState={{
              index: 1,
              routes: [{ name: 'HomePageRoute' }, { name: 'AttendeeRetrievalTabRoute' }],
            }}
          >
            <Stack.Navigator screenOptions={{ headerShown: false }}>
              <Stack.Screen name="HomePageRoute" component={PlaceholderScreen} />
              <Stack.Screen
                name="AttendeeRetrievalTabRoute"
                component={AttendeeRetrievalTab as never}
              />
            </Stack.Navigator>
          </NavigationContainer>
        </AttendeeRetrievalBlocValueProvider>
      </TestAppProviders>,
    );
    fireEvent.changeText(await screen.findByTestId('attendeeIdField'), '7');
    fireEvent.changeText(screen.getByTestId('transferCodeField'), '4');
    return pending;
  }

  it('is refused only while a retrieval runs', async () => {
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const pending = await renderFilledTab();
    // Counts the listeners added so far, so that the search below sees only those added after
    // Submit and not ones registered while rendering.
    const before = added.mock.calls.length;
    await act(async () => fireEvent.press(screen.getByTestId('retrievalSubmitButton')));
    const handler = added.mock.calls
      .slice(before)
      .find(([type]) => type === 'hardwareBackPress')?.[1];
    // Returning true tells Android that the press was handled, which stops its default action.
    expect(handler?.({ type: 'hardwareBackPress', timeStamp: 0 })).toBe(true);
    await act(async () => pending.calls[0]!.answer(transferred(true)));
    expect(screen.getByTestId('retrievalConfirmDialog')).toBeOnTheScreen();
  });

  it('no way back removes the tab while a retrieval runs', async () => {
    const pending = await renderFilledTab();
    await act(async () => fireEvent.press(screen.getByTestId('retrievalSubmitButton')));
    const currentRoute = () => navigation.getCurrentRoute()?.name;
    // goBack would pop the tab and reset would drop its route from the state; the two reach the
    // navigator by different actions, and both must leave the tab current.
    for (const back of [
      () => navigation.goBack(),
      () => navigation.reset({ index: 0, routes: [{ name: 'HomePageRoute' }] }),
    ]) {
      await act(async () => back());
      expect(currentRoute()).toBe('AttendeeRetrievalTabRoute');
    }
    // A failure ends the retrieval. The same goBack then succeeds, which shows that the refusals
    // above came from the running request and not from the navigation setup.
    await act(async () => pending.calls[0]!.answer(failed(TicketRepositoryFailure.unknown())));
    await act(async () => fireEvent.press(screen.getByTestId('retrievalFailureConfirmButton')));
    await act(async () => navigation.goBack());
    expect(currentRoute()).toBe('HomePageRoute');
  });
});
