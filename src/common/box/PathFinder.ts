import { Paths } from 'expo-file-system';

/** Where the platform keeps the app's documents, as a path or `file:` URI. */
export type DocumentDirectoryReader = () => string;

const platformDocumentDirectory: DocumentDirectoryReader = () => Paths.document.uri;

// A programming error is a bug to surface, not a platform that cannot answer.
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError || error instanceof ReferenceError || error instanceof SyntaxError
  );
}

function currentDirectory(): string {
  const cwd = (globalThis as { process?: { cwd?: () => string } }).process?.cwd;
  return typeof cwd === 'function' ? cwd() : '.';
}

export const PathFinder = {
  /**
   * The documents directory joined with `name`, or the current directory joined with it when
   * the platform cannot give the documents directory. `name` must be one path segment: a
   * separator or a dot segment would reach outside the app's own directory.
   */
  async getUserDataStoragePath(
    name: string,
    documentDirectory: DocumentDirectoryReader = platformDocumentDirectory,
  ): Promise<string> {
    if (name === '' || name === '.' || name === '..' || /[/\\]/.test(name)) {
      throw new RangeError('A storage name must be a single path segment');
    }
    let base = currentDirectory();
    try {
      base = documentDirectory();
    } catch (error) {
      if (isProgrammingError(error)) throw error;
    }
    return base.endsWith('/') ? `${base}${name}` : `${base}/${name}`;
  },
};
