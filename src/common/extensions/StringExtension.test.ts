/*
 * Checks that the comparison ignores case but still counts a trailing space or a missing letter.
 */
import { equalsIgnoreCase } from './StringExtension';

describe('equalsIgnoreCase', () => {
  it.each([
    ['TICKETS', 'tickets', true],
    ['Production', 'production', true],
    ['tickets ', 'tickets', false],
    ['ticket', 'tickets', false],
    ['', '', true],
  ])('%j and %j: %s', (text, other, expected) => {
    expect(equalsIgnoreCase(text, other)).toBe(expected);
  });
});
