/*
 * Checks how the account reader treats an unconfirmed address: empty, whitespace-only, null and
 * undefined values must all become null, while a real address keeps its exact characters, leading
 * space included.
 */
import { MyInfo } from './MyInfo';

const reply = (unconfirmed: unknown) => ({
  hid: 'u1',
  email: 'me@a.test',
  nickname: 'Me',
  avatar_url: '',
  unconfirmed_email: unconfirmed,
  confirmed_at: 1_600_000_000,
  mobile_verified_at: null,
});

describe('MyInfo', () => {
  it.each([
    ['new@a.test', 'new@a.test'],
    [' new@a.test', ' new@a.test'],
    ['', null],
    ['   ', null],
    ['\t\n', null],
    [null, null],
    [undefined, null],
  ])('reads the unconfirmed address %j as %j', (unconfirmed, expected) => {
    expect(MyInfo.fromJson(reply(unconfirmed)).unconfirmedEmail).toBe(expected);
  });
});
