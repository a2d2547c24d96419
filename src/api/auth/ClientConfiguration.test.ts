/*
 * Checks the texts a client configuration derives, how it passes statuses on, when an environment
 * counts as production, and the UTF-8 codec behind the login credential. Expected bytes and Base64
 * come from Node's `Buffer`, so the project's own encoders are not measured against themselves.
 */
import { decodeUtf8, encodeUtf8, Utf8DecodeError } from '../http/utf8';
import { testConfiguration } from '../testing/apiTestKit';
import { ClientStatus, clientStatusText, Environment } from './ClientConfiguration';

describe('ClientConfiguration', () => {
  it('builds the user agent and the Basic credential of UTF-8 text', () => {
    const configuration = testConfiguration({ clientId: 'abcdefgh', clientSecret: 'pässwörd' });
    expect(configuration.userAgent).toBe('VornaApp/1.2.3 (android; 16; device-1; Pixel 9)');
    expect(configuration.loginCredential).toBe(
      `Basic ${Buffer.from('abcdefgh:pässwörd', 'utf8').toString('base64')}`,
    );
    expect(String(configuration)).not.toContain('abcdefgh');
  });

  // With the "x:" prefix the inputs are 2 to 6 bytes long, which covers every remainder modulo 3:
  // 2 bytes end in "=", 3 in no padding, 4 in "==".
  it.each(['', 'a', 'ab', 'abc', 'abcd'])('encodes %j in padded Base64', (secret) => {
    const configuration = testConfiguration({ clientId: 'x', clientSecret: secret });
    expect(configuration.loginCredential).toBe(
      `Basic ${Buffer.from(`x:${secret}`).toString('base64')}`,
    );
  });

  it('keeps the status callback through copyWith and drops statuses without one', () => {
    const configuration = testConfiguration();
    const copy = configuration.copyWith({ acceptLanguage: 'zh-TW' });
    // The status set on the copy shows up in the original's list because `copyWith` hands over the
    // same callback.
    copy.currentStatus = ClientStatus.needForceUpdate;
    expect(copy.acceptLanguage).toBe('zh-TW');
    expect(configuration.statuses).toEqual([ClientStatus.needForceUpdate]);
    const silent = testConfiguration({ statusCallback: null });
    expect(() => (silent.currentStatus = ClientStatus.noError)).not.toThrow();
    expect(clientStatusText(ClientStatus.needNewAccessToken)).toBe(
      'ClientStatus.needNewAccessToken',
    );
  });

  it('knows the production environment by name and endpoint', () => {
    const production = new Environment('production', 'https://api.vorna.example');
    // A second instance with equal fields must match, so the comparison is by value and not by
    // identity.
    expect(
      new Environment('production', 'https://api.vorna.example').isProduction(production),
    ).toBe(true);
    expect(new Environment('production', 'https://other.example').isProduction(production)).toBe(
      false,
    );
    expect(String(production)).toBe(
      'Environment(name: production, endpoint: https://api.vorna.example)',
    );
  });
});

describe('strict UTF-8', () => {
  it.each(['', 'ascii', '台北 101', '🎫 ticket', 'é'])('round-trips %j', (text) => {
    expect(decodeUtf8(encodeUtf8(text))).toBe(text);
    expect(Buffer.from(encodeUtf8(text)).toString('utf8')).toBe(text);
  });

  // Lenient bit arithmetic would accept some of these: C0 AF and E0 80 AF both work out to 2F, a
  // "/", and F4 90 80 80 to 110000, one past the last code point.
  it.each([
    ['a lone continuation byte', [0x80]],
    ['an invalid lead byte', [0xff]],
    ['an overlong slash', [0xc0, 0xaf]],
    ['an overlong three-byte form', [0xe0, 0x80, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut sequence', [0x61, 0xe5, 0x8f]],
  ])('refuses %s', (_name, bytes) => {
    expect(() => decodeUtf8(Uint8Array.from(bytes))).toThrow(Utf8DecodeError);
  });
});
