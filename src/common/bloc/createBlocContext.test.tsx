/*
 * Renders a provider with a counting machine and checks how many machines are made and closed, and
 * which state changes reach a component. The view reads the machine through the context hook, so
 * its first render creates it; events added by a test then come back as new states. Static
 * counters record creations and closes, and are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { anyEvent, Bloc, sequential } from './Bloc';
import { createBlocContext } from './createBlocContext';
import { useBlocListener } from './useBlocListener';
import { useBlocSelector, useBlocState } from './useBlocState';

class Counter extends Bloc<number, { count: number; label: string }> {
  readonly blocName = 'Counter';
  static created = 0;
  static closed = 0;
  constructor() {
    super({ count: 0, label: 'a' });
    Counter.created++;
    this.on(
      anyEvent,
      (n, emit) => emit({ ...this.state, count: this.state.count + n }),
      sequential(),
    );
  }
  override close() {
    Counter.closed++;
    return super.close();
  }
}

const { Provider, useBloc } = createBlocContext<Counter>('Counter');
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

function View({ onChange }: { onChange: (p: number, c: number) => void }) {
  const bloc = useBloc();
  const state = useBlocState(bloc);
  const label = useBlocSelector(bloc, (s) => s.label);
  useBlocListener(bloc, (p, c) => onChange(p.count, c.count), {
    when: (_p, c) => c.count % 2 === 0,
  });
  return <Text testID="count">{`${state.count} ${label}`}</Text>;
}

describe('createBlocContext', () => {
  beforeEach(() => {
    Counter.created = 0;
    Counter.closed = 0;
  });

  it('creates one machine under StrictMode, keeps it across the rehearsal and closes it on unmount', async () => {
    const changes: [number, number][] = [];
    const tree = render(
      <StrictMode>
        <Provider create={() => new Counter()}>
          <View onChange={(p, c) => changes.push([p, c])} />
        </Provider>
      </StrictMode>,
    );
    await flush();
    // StrictMode calls the provider's state initializer twice, but the holder it builds makes a
    // machine only when `useBloc` reads it, so the discarded holder makes none.
    expect(Counter.created).toBe(1);
    expect(Counter.closed).toBe(0);
    expect(screen.getByTestId('count')).toHaveTextContent('0 a');
    tree.unmount();
    await flush();
    expect(Counter.closed).toBe(1);
    expect(changes).toEqual([]);
  });

  it('renders every change and calls the listener once per change that passes its condition', async () => {
    const changes: [number, number][] = [];
    let counter!: Counter;
    render(
      <Provider
        create={() => {
          // Runs during the first render, when the view asks for the machine, so `counter` is set
          // once `render` returns.
          counter = new Counter();
          return counter;
        }}
      >
        <View onChange={(p, c) => changes.push([p, c])} />
      </Provider>,
    );
    await act(async () => {
      counter.add(1);
      counter.add(1);
      counter.add(1);
      counter.add(0);
    });
    await flush();
    expect(screen.getByTestId('count')).toHaveTextContent('3 a');
    // The count goes 1, 2, 3, and only the step from 1 to 2 ends on an even number; adding 0
    // yields an equal state, which is not emitted.
    expect(changes).toEqual([[1, 2]]);
  });
});
