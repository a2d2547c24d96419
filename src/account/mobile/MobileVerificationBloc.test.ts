/*
 * Drives the verification bloc with events and compares the states it emits, in text form, with
 * the expected sequence. The first suite answers each API call by hand, so a test decides what
 * happens between a request and its reply. The usual rhythm is add an event, flush so that the
 * handler reaches its call, answer, then compare. The second suite runs the same bloc against a
 * service started in the process, where replies come in their own time and the test waits for a
 * settled state.
 */
import {
  VornaApiConnectivityException,
  type VornaApiException,
  VornaApiGeneralInvalidException,
  VornaApiServerException,
  VornaApiUnknownException,
} from '../../api/exceptions/VornaApiException';
import {
  MobileSendPinApiResponse,
  MobileStatus,
  MobileVerifyPinApiResponse,
} from '../../api/records/MobileStatus';
import { RequestData, ResponseData } from '../../api/RequestData';
import { wireApiService } from '../../../testkit/apiServiceTestKit';
import { Result } from '../../common/Result';
import { createService, type RunningService } from '../../../service/server';
import { type MobileVerificationApi, MobileVerificationBloc } from './MobileVerificationBloc';
import { MobileVerificationEvent } from './MobileVerificationEvent';
import { RegionDialData } from './RegionDialData';

type Reply<T> = Result<T, VornaApiException>;

/** A facade whose every call waits until the test answers it. */
class ScriptedApi implements MobileVerificationApi {
  /**
   * Calls in the order made, with their arguments, so tests can also prove that no further call
   * went out.
   */
  readonly calls: string[] = [];
  /**
   * Resolvers of unanswered calls, oldest first; answer takes them from the front.
   */
  private readonly _pending: ((reply: Reply<unknown>) => void)[] = [];

  private _wait<T>(call: string): Promise<Reply<T>> {
    this.calls.push(call);
    // The cast lets calls with different reply types share one queue. Nothing checks that an
    // answer fits its call, so the test must pass the right kind.
    return new Promise((resolve) => this._pending.push(resolve as (r: Reply<unknown>) => void));
  }
  fetchMobileStatus = () => this._wait<MobileStatus>('status');
  sendMobilePin = (p: { alpha2code: string; nationalNo: string }) =>
    this._wait<MobileSendPinApiResponse>(`send ${p.alpha2code} ${p.nationalNo}`);
  verifyMobilePin = (pin: string) => this._wait<MobileVerifyPinApiResponse>(`verify ${pin}`);

  async answer(reply: Reply<unknown>): Promise<void> {
    const next = this._pending.shift();
    // Fails the test at the point where the bloc has not made the expected call, instead of
    // letting the reply vanish.
    if (!next) throw new Error('no call is waiting');
    next(reply);
    // Lets the handler run on to its next emit or call. After a failed code check that is the
    // status request, so a second answer can follow directly.
    await flush();
  }
}

/**
 * Promise callbacks, and those they queue in turn, run before a timer fires, so a single zero
 * timeout lets chained awaits finish.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The wire format counts expiry times in seconds, while Date counts milliseconds.
 */
const seconds = (date: Date) => date.getTime() / 1000;
/**
 * A whole second, so nothing is lost on the way through the wire format. Expected states print it
 * in UTC, where 12:05 at +08:00 becomes 04:05.
 */
const EXPIRY = new Date('2025-03-01T12:05:00+08:00');

/**
 * The given fields are spread last and override the defaults, so a case names only what matters to
 * it. With no more than a state, the number, region and expiry are null.
 */
const status = (fields: Record<string, unknown>) =>
  Result.success(
    MobileStatus.fromJson({
      status: 0,
      alpha2code: null,
      national_no: null,
      pincode_expiry_time: null,
      pincode_expiry_duration: 300,
      verified_at: null,
      ...fields,
    }),
  );
const sent = (expiry: Date) =>
  Result.success(
    MobileSendPinApiResponse.fromJson({
      status: 0,
      state: 'waiting',
      pincode_expiry_time: seconds(expiry),
      pincode_expiry_duration: 300,
    }),
  );
const accepted = () =>
  Result.success(
    MobileVerifyPinApiResponse.fromJson({ status: 0, state: 'verified', verified_at: 1e9 }),
  );
/**
 * Filler that the exceptions require. The bloc maps a failure by its class and message alone,
 * hence the casts in place of real method and body types.
 */
const request = new RequestData('https://vorna.test/api', {}, 'post' as never, 'form' as never);
/**
 * The message ends up unchanged in the failure state, so null is expected there as "null".
 */
const invalid = (message: string | null) =>
  Result.failure(
    new VornaApiGeneralInvalidException(request, new ResponseData(422, false, '{}'), null, message),
  );
const fails = (exception: VornaApiException) => Result.failure(exception);

/**
 * The region in its full text form, for the one test that compares a state without shortForm.
 */
const TW = 'RegionDialData(name: Taiwan, dial: 886, countryCode: TW, group: )';
/**
 * Japan has rows told apart by group. A lookup by the code JP gives the row with the empty group,
 * printed "JP/", so "JP/J" in an expected state proves that the picked row was kept and not looked
 * up again.
 */
const JP_J = RegionDialData.allDialData.find((r) => r.countryCode === 'JP' && r.group === 'J')!;

function start() {
  const api = new ScriptedApi();
  const bloc = new MobileVerificationBloc(api);
  const states: string[] = [];
  // The stream hands a new subscriber the current state first, which is why the expected lists
  // begin with the initial one. States are turned into text as they arrive.
  bloc.stream.subscribe((state) => states.push(shortForm(String(state))));
  return { api, bloc, states };
}

/** The state's text form, with the region shortened to its code and group. */
function shortForm(text: string): string {
  // The optional part of the name pattern admits names that contain a comma. The initial state
  // comes out as "(TW/  initial() initial())": the two spaces stand on either side of the empty
  // number. The failure's own type names stay in the text.
  return text
    .replace(
      /RegionDialData\(name: [^,]*(?:, [^:]*)?, dial: [^,]*, countryCode: (\w+), group: (\w*)\)/g,
      '$1/$2',
    )
    .replace(/MobileVerificationSubState\./g, '')
    .replace(/ProgressState<MobileVerificationFailure>\./g, '')
    .replace(/MobileVerificationState\(region: /g, '(')
    .replace(/, number: /g, ' ')
    .replace(/, subState: /g, ' ')
    .replace(/, progressState: /g, ' ');
}

describe('MobileVerificationBloc', () => {
  it('starts on the pinned Taiwan row with an empty number', () => {
    const { bloc } = start();
    expect(String(bloc.state)).toBe(
      `MobileVerificationState(region: ${TW}, number: , subState: MobileVerificationSubState.initial(), ` +
        'progressState: ProgressState<MobileVerificationFailure>.initial())',
    );
  });

  // Each row gives a name, the reply to the status request and the last state expected. A reply
  // the bloc cannot use, be it an unknown state, a missing number or a region outside the table,
  // ends as an invalid failure with the initial sub-state kept. Failed requests keep it too and
  // differ only in the kind of failure.
  it.each([
    ['init', status({ state: 'init' }), '(TW/  unverified() initial())'],
    [
      'waiting, pinned row',
      status({
        state: 'waiting',
        alpha2code: 'TW',
        national_no: '912345678',
        pincode_expiry_time: seconds(EXPIRY),
      }),
      `(TW/ 912345678 verifyingSms(resendAvailableTime: ${EXPIRY.toISOString()}) initial())`,
    ],
    [
      'verified',
      status({ state: 'verified', alpha2code: 'JP', national_no: '9012345678' }),
      '(JP/ 9012345678 verified() finished())',
    ],
    [
      'unknown',
      status({ state: 'paused' }),
      '(TW/  initial() failed(failure: MobileVerificationFailure.invalid(message: null)))',
    ],
    [
      'waiting without a number',
      status({ state: 'waiting', alpha2code: 'TW' }),
      '(TW/  initial() failed(failure: MobileVerificationFailure.invalid(message: null)))',
    ],
    [
      'verified in a region not in the table',
      status({ state: 'verified', alpha2code: 'XX', national_no: '1' }),
      '(TW/  initial() failed(failure: MobileVerificationFailure.invalid(message: null)))',
    ],
    [
      'connectivity',
      fails(new VornaApiConnectivityException(new Error('refused'))),
      '(TW/  initial() failed(failure: MobileVerificationFailure.network(failure: NetworkFailure.connectivity())))',
    ],
    [
      'server',
      fails(new VornaApiServerException(request, new ResponseData(500, false, ''))),
      '(TW/  initial() failed(failure: MobileVerificationFailure.network(failure: NetworkFailure.server())))',
    ],
    [
      'unknown exception',
      fails(new VornaApiUnknownException(new Error('x'))),
      '(TW/  initial() failed(failure: MobileVerificationFailure.unknown()))',
    ],
  ])('checkStatus, status %s', async (_name, reply, last) => {
    const { api, bloc, states } = start();
    bloc.add(MobileVerificationEvent.checkStatus());
    // The handler must have called the API before answer, which throws when nothing is waiting.
    await flush();
    await api.answer(reply);
    expect(states).toEqual(['(TW/  initial() initial())', '(TW/  initial() progressing())', last]);
  });

  it('takes the present moment as the resend time of a pending code without an expiry', async () => {
    const { api, bloc } = start();
    bloc.add(MobileVerificationEvent.checkStatus());
    await flush();
    // The resend time is taken from the clock while the reply is handled, so the test brackets it
    // between a moment before the answer and one after.
    const before = Date.now();
    await api.answer(status({ state: 'waiting', alpha2code: 'HK', national_no: '61234567' }));
    const sub = bloc.state.subState;
    expect(sub.kind).toBe('verifyingSms');
    // The expectation above does not narrow the type; this line does, for the accesses to
    // resendAvailableTime.
    if (sub.kind !== 'verifyingSms') return;
    expect(sub.resendAvailableTime.getTime()).toBeGreaterThanOrEqual(before);
    expect(sub.resendAvailableTime.getTime()).toBeLessThanOrEqual(Date.now());
    // HK resolves to the second row of the table, so the region comes from the reply and not from
    // the initial state.
    expect(bloc.state.region).toBe(RegionDialData.allDialData[1]);
  });

  it('sends, fails a resend keeping the old time, resends, verifies', async () => {
    const { api, bloc, states } = start();
    bloc.add(MobileVerificationEvent.verifyMobileNumber(JP_J, '9012345678'));
    await flush();
    await api.answer(sent(EXPIRY));
    // Carries no arguments: the bloc sends again to the region and number in its state.
    bloc.add(MobileVerificationEvent.resendSmsCode());
    await flush();
    // A failure changes only the progress, so the sub-state keeps EXPIRY as its resend time.
    await api.answer(invalid('Too soon.'));
    // One minute on, so the expected states show which of the two replies set the time.
    const later = new Date(EXPIRY.getTime() + 60_000);
    bloc.add(MobileVerificationEvent.resendSmsCode());
    await flush();
    await api.answer(sent(later));
    bloc.add(MobileVerificationEvent.verifySmsCode('123456'));
    await flush();
    await api.answer(accepted());
    const code = (d: Date) => `verifyingSms(resendAvailableTime: ${d.toISOString()})`;
    expect(states).toEqual([
      '(TW/  initial() initial())',
      '(JP/J 9012345678 unverified() progressing())',
      `(JP/J 9012345678 ${code(EXPIRY)} initial())`,
      `(JP/J 9012345678 ${code(EXPIRY)} progressing())`,
      `(JP/J 9012345678 ${code(EXPIRY)} failed(failure: MobileVerificationFailure.invalid(message: Too soon.)))`,
      `(JP/J 9012345678 ${code(EXPIRY)} progressing())`,
      `(JP/J 9012345678 ${code(later)} initial())`,
      `(JP/J 9012345678 ${code(later)} progressing())`,
      '(JP/J 9012345678 verified() finished())',
    ]);
    // Sends carry the country code without the group, so the JP/J row goes out as plain JP. The
    // refused resend counts as a call as well.
    expect(api.calls).toEqual([
      'send JP 9012345678',
      'send JP 9012345678',
      'send JP 9012345678',
      'verify 123456',
    ]);
  });

  // The bloc stores the region and number before it calls the service, so they outlast the
  // refusal.
  it('keeps the region and number of a send that failed', async () => {
    const { api, bloc, states } = start();
    bloc.add(MobileVerificationEvent.verifyMobileNumber(JP_J, '12'));
    await flush();
    await api.answer(invalid(null));
    expect(states.at(-1)).toBe(
      '(JP/J 12 unverified() failed(failure: MobileVerificationFailure.invalid(message: null)))',
    );
  });

  it('ignores a reset sent during a check that verifies: verified is final', async () => {
    const { api, bloc, states } = start();
    bloc.add(MobileVerificationEvent.verifyMobileNumber(JP_J, '9012345678'));
    await flush();
    await api.answer(sent(EXPIRY));
    bloc.add(MobileVerificationEvent.verifySmsCode('123456'));
    // Added with no flush after the check, so it queues behind it; events are handled one at a
    // time.
    bloc.add(MobileVerificationEvent.resetMobileNumber());
    await flush();
    // Only the check is under way and it has not been answered, so the reset is still waiting.
    expect(api.calls).toEqual(['send JP 9012345678', 'verify 123456']);
    await api.answer(accepted());
    // The queued reset has met the verified state by now; this second one arrives after it. The
    // last two states show that neither emitted anything.
    bloc.add(MobileVerificationEvent.resetMobileNumber());
    await flush();
    expect(states.slice(-2)).toEqual([
      `(JP/J 9012345678 verifyingSms(resendAvailableTime: ${EXPIRY.toISOString()}) progressing())`,
      '(JP/J 9012345678 verified() finished())',
    ]);
  });

  it('handles a reset sent during a check that fails after it, and emits nothing for a reset in place', async () => {
    const { api, bloc, states } = start();
    bloc.add(MobileVerificationEvent.verifyMobileNumber(JP_J, '9012345678'));
    await flush();
    await api.answer(sent(EXPIRY));
    bloc.add(MobileVerificationEvent.verifySmsCode('000000'));
    bloc.add(MobileVerificationEvent.resetMobileNumber());
    await flush();
    // A refused check makes the bloc ask for the status before it reports the failure, so two
    // answers are needed before the queued reset gets its turn.
    await api.answer(invalid('Wrong code.'));
    await api.answer(status({ state: 'waiting', alpha2code: 'JP', national_no: '9012345678' }));
    expect(states.slice(-2)).toEqual([
      `(JP/J 9012345678 verifyingSms(resendAvailableTime: ${EXPIRY.toISOString()}) failed(failure: MobileVerificationFailure.invalid(message: Wrong code.)))`,
      '(JP/J 9012345678 unverified() initial())',
    ]);
    // The bloc is already unverified with initial progress. The handler emits an equal state, and
    // the unchanged count shows that the stream does not pass it on.
    const count = states.length;
    bloc.add(MobileVerificationEvent.resetMobileNumber());
    await flush();
    expect(states).toHaveLength(count);
  });

  // Each row gives the reply to the check, the reply to the status request that follows, and the
  // outcome. Only a status of verified overrules the failed check. Otherwise the failure shown is
  // the check's own: with a wrong code and a lost status it is "Wrong code.", not the connectivity
  // failure.
  it.each([
    [
      'a lost reply, verified after all',
      fails(new VornaApiConnectivityException(new Error('reset'))),
      status({ state: 'verified', alpha2code: 'JP', national_no: '9012345678' }),
      '(JP/J 9012345678 verified() finished())',
    ],
    [
      'an unreadable reply, verified after all',
      fails(new VornaApiUnknownException(new Error('not JSON'))),
      status({ state: 'verified', alpha2code: 'JP', national_no: '9012345678' }),
      '(JP/J 9012345678 verified() finished())',
    ],
    [
      'a lost reply, still waiting',
      fails(new VornaApiConnectivityException(new Error('reset'))),
      status({ state: 'waiting', alpha2code: 'JP', national_no: '9012345678' }),
      `(JP/J 9012345678 verifyingSms(resendAvailableTime: ${EXPIRY.toISOString()}) failed(failure: MobileVerificationFailure.network(failure: NetworkFailure.connectivity())))`,
    ],
    [
      'a wrong code, the status lost too',
      invalid('Wrong code.'),
      fails(new VornaApiConnectivityException(new Error('reset'))),
      `(JP/J 9012345678 verifyingSms(resendAvailableTime: ${EXPIRY.toISOString()}) failed(failure: MobileVerificationFailure.invalid(message: Wrong code.)))`,
    ],
  ])('reads the status again after a failed check: %s', async (_name, check, again, last) => {
    const { api, bloc, states } = start();
    bloc.add(MobileVerificationEvent.verifyMobileNumber(JP_J, '9012345678'));
    await flush();
    await api.answer(sent(EXPIRY));
    bloc.add(MobileVerificationEvent.verifySmsCode('123456'));
    await flush();
    await api.answer(check);
    await api.answer(again);
    // The first call, the send, is left out; exactly one status request follows the check.
    expect(api.calls.slice(1)).toEqual(['verify 123456', 'status']);
    expect(states.slice(-2)).toEqual([
      `(JP/J 9012345678 verifyingSms(resendAvailableTime: ${EXPIRY.toISOString()}) progressing())`,
      last,
    ]);
  });

  it('leaves the SMS code out of the event text form', () => {
    const event = MobileVerificationEvent.verifySmsCode('123456');
    expect(String(event)).toBe('MobileVerificationEvent.verifySmsCode()');
    // The two events print alike, yet equality still compares their codes.
    expect(event.equals(MobileVerificationEvent.verifySmsCode('654321'))).toBe(false);
  });

  it('ignores a reply that arrives after it closed', async () => {
    const { api, bloc, states } = start();
    bloc.add(MobileVerificationEvent.checkStatus());
    await flush();
    // Closing completes while the status request is unanswered. The handler resumes after the next
    // answer, and its emit must then reach no one.
    await bloc.close();
    await api.answer(status({ state: 'init' }));
    expect(states).toEqual(['(TW/  initial() initial())', '(TW/  initial() progressing())']);
  });
});

describe('MobileVerificationBloc against the local service', () => {
  let service: RunningService;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port; the tests take the address from the running
    // service.
    service = await createService({ testMode: true }).listen(0);
  });
  afterAll(() => service.close());

  it('verifies the number of an account without one, refusing a wrong code first', async () => {
    const wiring = wireApiService(service.url);
    const login = await wiring.api.login({
      username: 'nomobile@vorna.test',
      password: 'vorna-demo',
    });
    if (login.kind !== 'success') throw new Error('the demo login failed');
    // The calls after the login need its token to act for that account.
    wiring.token = login.data;
    const bloc = new MobileVerificationBloc(wiring.api);
    const settled = () =>
      new Promise<void>((resolve) => {
        const sub = bloc.stream.subscribe((s) => {
          if (s.progressState.kind !== 'progressing') {
            // The stream may call back during subscribe, before sub has been assigned. Putting the
            // unsubscribe off to a microtask lets the assignment finish first.
            queueMicrotask(() => sub.unsubscribe());
            resolve();
          }
        });
      });
    const run = async (event: MobileVerificationEvent) => {
      bloc.add(event);
      // Gives the bloc time to emit progressing. Without it, settled would subscribe, receive the
      // old settled state and resolve before the event had been handled. Should the reply already
      // be in, the current state is settled and resolves it at once.
      await new Promise((r) => setTimeout(r, 0));
      await settled();
    };

    // The steps build on each other: each starts from the state, in the bloc and in the service,
    // that the one before left behind.
    await run(MobileVerificationEvent.checkStatus());
    expect(bloc.state.subState.kind).toBe('unverified');
    await run(
      MobileVerificationEvent.verifyMobileNumber(RegionDialData.allDialData[0]!, '912000111'),
    );
    expect(bloc.state.subState.kind).toBe('verifyingSms');
    // The status request after the refusal finds the number still unverified, so the service's own
    // message reaches the state.
    await run(MobileVerificationEvent.verifySmsCode('000000'));
    expect(String(bloc.state.progressState)).toBe(
      'ProgressState<MobileVerificationFailure>.failed(failure: ' +
        'MobileVerificationFailure.invalid(message: The verification code is incorrect.))',
    );
    await run(MobileVerificationEvent.verifySmsCode('123456'));
    expect(bloc.state.subState.kind).toBe('verified');

    // A second bloc starts empty, so the number it shows can only have come from the service.
    const again = new MobileVerificationBloc(wiring.api);
    again.add(MobileVerificationEvent.checkStatus());
    // A fixed wait, unlike the steps above: the status reply has to arrive within 300 ms.
    await new Promise((r) => setTimeout(r, 300));
    expect(shortForm(String(again.state))).toBe('(TW/ 912000111 verified() finished())');
    await bloc.close();
    await again.close();
  });
});
