/*
 * Feeds totals to the counter and compares the printed states, which shows both the values and how
 * often a state is emitted.
 */
import { AttendeeCounterBloc, AttendeeCounterEvent } from './AttendeeCounterBloc';

/**
 * The subscription comes before the events, so the starting state is recorded too. The zero timer
 * lets the queued events be handled before the stream is left.
 */
async function statesAfter(counts: readonly number[]): Promise<string[]> {
  const bloc = new AttendeeCounterBloc();
  const seen: string[] = [];
  const subscription = bloc.stream.subscribe((state) => seen.push(String(state)));
  for (const count of counts) bloc.add(AttendeeCounterEvent.updateIncompleteCount(count));
  await new Promise((resolve) => setTimeout(resolve, 0));
  subscription.unsubscribe();
  await bloc.close();
  return seen;
}

describe('AttendeeCounterBloc', () => {
  it('starts with both counts at 0', () => {
    expect(String(new AttendeeCounterBloc().state)).toBe(
      'AttendeeCounterState(collectedCount: 0, incompleteCount: 0)',
    );
  });

  it('follows every reported total and skips a repeated one', async () => {
    // The second 5 makes an equal state and is not emitted; the last 0 is, because it differs from
    // 120.
    expect(await statesAfter([5, 5, 120, 0])).toEqual([
      'AttendeeCounterState(collectedCount: 0, incompleteCount: 0)',
      'AttendeeCounterState(collectedCount: 0, incompleteCount: 5)',
      'AttendeeCounterState(collectedCount: 0, incompleteCount: 120)',
      'AttendeeCounterState(collectedCount: 0, incompleteCount: 0)',
    ]);
  });

  it('prints its event', () => {
    expect(String(AttendeeCounterEvent.updateIncompleteCount(3))).toBe(
      'AttendeeCounterEvent.updateIncompleteCount(count: 3)',
    );
  });
});
