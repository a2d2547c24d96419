/*
 * Checks that readers of a value context render again only when the provided object changes, by
 * counting renders of a memoised reader under a shell that can change its label and its value
 * separately.
 */
import { render, screen } from '@testing-library/react-native';
import { memo, type ReactNode } from 'react';
import { Text } from 'react-native';

import { createValueContext } from './createValueContext';

const numbers = createValueContext<{ readonly n: number }>('Numbers');
let readerRenders = 0;

/** Rendered again only when what it reads changes: its parent passes it no props. */
const Reader = memo(function Reader() {
  readerRenders++;
  return <Text testID="read">{numbers.useValue().n}</Text>;
});

function Shell({ value, label }: { readonly value: { n: number }; readonly label: string }) {
  const children: ReactNode = (
    <>
      <Text>{label}</Text>
      <Reader />
    </>
  );
  return <numbers.Provider value={value}>{children}</numbers.Provider>;
}

test('a provider rendered again with the same object leaves its readers alone; a new one reaches them', () => {
  const first = { n: 1 };
  readerRenders = 0;
  const { rerender } = render(<Shell value={first} label="a" />);
  rerender(<Shell value={first} label="b" />);
  expect(screen.getByText('b')).toBeTruthy();
  // The new label proves that the shell did render again, so a count still at 1 means the reader
  // was skipped.
  expect(readerRenders).toBe(1);

  // A new object gives a new holder, which gets past memo through the context.
  rerender(<Shell value={{ n: 2 }} label="b" />);
  expect(screen.getByTestId('read')).toHaveTextContent('2');
  expect(readerRenders).toBe(2);
});
