/*
 * Checks how a storage path is built from a directory and a name, passing a reader function in
 * place of the platform's.
 */
import { PathFinder } from './PathFinder';

describe('PathFinder.getUserDataStoragePath', () => {
  // One directory ends in a slash and the other does not; both must give exactly one separator.
  test.each([
    ['file:///data/docs/', 'file:///data/docs/abc'],
    ['/data/docs', '/data/docs/abc'],
  ])('joins the documents directory %s with the name', async (directory, path) => {
    expect(await PathFinder.getUserDataStoragePath('abc', () => directory)).toBe(path);
  });

  test('falls back to the current directory when the platform fails', async () => {
    const path = await PathFinder.getUserDataStoragePath('abc', () => {
      throw new Error('no documents directory');
    });
    // A plain Error is not among the programming errors, so the base stays the current directory.
    expect(path).toBe(`${process.cwd()}/abc`);
  });

  test('a programming error is not hidden', async () => {
    await expect(
      PathFinder.getUserDataStoragePath('abc', () => {
        throw new TypeError('bug');
      }),
    ).rejects.toThrow('bug');
  });

  test.each(['', '..', 'a/b', 'a\\b'])(
    'refuses %j, which is not one path segment',
    async (name) => {
      await expect(PathFinder.getUserDataStoragePath(name, () => '/docs')).rejects.toThrow(
        RangeError,
      );
    },
  );
});
