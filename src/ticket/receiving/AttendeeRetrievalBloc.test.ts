/*
 * Runs the retrieval bloc over a repository whose calls stay open until the test answers them, so
 * the states in between can be seen. A test adds an event, lets a tick pass so the bloc reaches
 * its call, answers it and lets another tick pass for the outcome. Emitted states are recorded as
 * short texts and compared in order; the number parser and the text forms are tested directly.
 */
import { TransferResult } from '../../api/records/TransferResult';
import { DataSource } from '../../common/DataSource';
import { NetworkFailure } from '../../common/NetworkFailure';
import { Result } from '../../common/Result';
import type { TicketResult } from '../TicketRepository';
import { TicketRepositoryFailure } from '../TicketRepositoryFailure';
import { failed, pendingCalls } from '../incompleteOrders/incompleteOrdersTesting';
import {
  AttendeeRetrievalBloc,
  AttendeeRetrievalEvent,
  AttendeeRetrievalFailure,
  AttendeeRetrievalState,
  parseAttendeeId,
} from './AttendeeRetrievalBloc';

/**
 * A zero timeout fires after the promise callbacks already queued, which lets the bloc run on to
 * its next open call.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

type Args = { attendeeId: number; transferCode: string; dryRun: boolean };

/**
 * Check and accept answers differ in dryRun alone, so that flag tells which of them a state holds.
 */
function transferred(dryRun: boolean): TicketResult<TransferResult> {
  return Result.success(
    new DataSource(new TransferResult('neon', 'Neon Night', 7, dryRun), false, 'TransferResult'),
  );
}

function setUp() {
  const pending = pendingCalls<Args, TicketResult<TransferResult>>();
  const bloc = new AttendeeRetrievalBloc({ acceptTransferRequest: pending.call });
  const states: string[] = [];
  // Written as number/code, then the result's dryRun or '-' without a result, then the progress.
  // '007/456 true progressing' is an accept under way with the check's answer still held.
  bloc.stream.subscribe((s) =>
    states.push(
      `${s.attendeeId}/${s.transferCode} ${s.result?.dryRun ?? '-'} ${s.progressState.kind}`,
    ),
  );
  return { bloc, calls: pending.calls, states };
}

describe('AttendeeRetrievalBloc', () => {
  it('checks, accepts with the checked values, and resets', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(AttendeeRetrievalEvent.check('007', '456'));
    await tick();
    calls[0]!.answer(transferred(true));
    // Queued behind nothing: the accept runs once the check has finished.
    bloc.add(AttendeeRetrievalEvent.accept());
    await tick();
    calls[1]!.answer(transferred(false));
    await tick();
    bloc.add(AttendeeRetrievalEvent.reset());
    await tick();
    // The accept event has no values of its own: the second call repeats those of the check. The
    // text '007' is sent as 7.
    expect(calls.map((call) => call.args)).toEqual([
      { attendeeId: 7, transferCode: '456', dryRun: true },
      { attendeeId: 7, transferCode: '456', dryRun: false },
    ]);
    // The first entry is the state held at subscription. The code and number stay through the
    // accept, and the reset clears them.
    expect(states).toEqual([
      '/ - initial',
      '007/456 - progressing',
      '007/456 true finished',
      '007/456 true progressing',
      '007/456 false finished',
      '/ - initial',
    ]);
  });

  it('fails a ticket number that is no integer without asking the service', async () => {
    const { bloc, calls, states } = setUp();
    bloc.add(AttendeeRetrievalEvent.check('12a', '456'));
    await tick();
    expect(calls).toHaveLength(0);
    expect(states.at(-1)).toBe('12a/456 - failed');
    // toBe compares identity, which works because codeInvalid() hands out one shared instance.
    expect(bloc.state.progressState.kind === 'failed' && bloc.state.progressState.failure).toBe(
      AttendeeRetrievalFailure.codeInvalid(),
    );
  });

  // Repository failures without a counterpart in the bloc, such as generalInvalid, end as unknown
  // and lose their message.
  it.each([
    [TicketRepositoryFailure.network(NetworkFailure.connectivity()), 'network'],
    [TicketRepositoryFailure.retrievalSameOwner(), 'sameOwner'],
    [TicketRepositoryFailure.retrievalCodeInvalid(), 'codeInvalid'],
    [TicketRepositoryFailure.generalInvalid('no'), 'unknown'],
    [TicketRepositoryFailure.unknown(), 'unknown'],
  ])('maps %s to %s and keeps the earlier result', async (failure, kind) => {
    const { bloc, calls } = setUp();
    bloc.add(AttendeeRetrievalEvent.check('7', '456'));
    await tick();
    calls[0]!.answer(transferred(true));
    // The first check succeeded and this second one fails, so the result read at the end can only
    // come from the first.
    bloc.add(AttendeeRetrievalEvent.check('7', '456'));
    await tick();
    calls[1]!.answer(failed(failure));
    await tick();
    const progress = bloc.state.progressState;
    expect(progress.kind === 'failed' && progress.failure.kind).toBe(kind);
    expect(bloc.state.result?.dryRun).toBe(true);
  });

  // '1.0' is refused because of its point. 9223372036854775808 is 2^63, one above the signed
  // 64-bit maximum; 9007199254740993 is 2^53 + 1, which fits 64 bits but not a number exactly.
  it.each([
    ['7', 7],
    [' +7 ', 7],
    ['-3', -3],
    ['007', 7],
    ['12a', null],
    ['', null],
    ['1.0', null],
    ['9223372036854775808', null],
    ['9007199254740993', null],
  ])('reads the ticket number %j as %p', (text, expected) => {
    expect(parseAttendeeId(text)).toBe(expected);
  });

  it('keeps the transfer code out of its text forms', () => {
    expect(String(AttendeeRetrievalEvent.check('7', '456'))).toBe(
      'AttendeeRetrievalEvent.check(attendeeId: 7)',
    );
    expect(String(AttendeeRetrievalState.initial.copyWith({ transferCode: '456' }))).not.toContain(
      '456',
    );
  });
});
