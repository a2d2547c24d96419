/*
 * Checks, through the text form of the states, that a highlight event moves the tickets dot and
 * leaves the other two alone.
 */
import { HomeBloc, HomeEvent } from './HomeBloc';

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('HomeBloc', () => {
  it('sets only the tickets dot, once per change', async () => {
    const bloc = new HomeBloc();
    const states: string[] = [];
    bloc.stream.subscribe((s) => states.push(String(s)));
    // The inputs true, true, false give three texts: the state delivered on subscribing, then one
    // per change. The repeated true adds none.
    for (const highlight of [true, true, false]) {
      bloc.add(HomeEvent.highlightTicketTab(highlight));
      await flush();
    }
    const state = (t: boolean) =>
      `HomeState(highlightExploreTab: false, highlightTicketsTab: ${t}, highlightProfileTab: false)`;
    expect(states).toEqual([state(false), state(true), state(false)]);
    expect(String(HomeEvent.highlightTicketTab(true))).toBe(
      'HomeEvent.highlightTicketTab(highlight: true)',
    );
    await bloc.close();
  });
});
