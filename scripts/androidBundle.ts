/**
 * Reads the module list of the Android (Hermes) bundle from its source map and refuses what
 * belongs to the web build alone: react-dom, a `.web` file, or a file whose `.native` or
 * `.android` twin exists beside it (the twin is what Android must run). Prints the bundle's size.
 * Usage: `npx tsx scripts/androidBundle.ts [export folder]` after `bash scripts/build-android.sh`.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export interface AndroidBundle {
  readonly bytecode: string;
  readonly bytes: number;
  /** The bundled files, relative to the project root. */
  readonly modules: readonly string[];
}

export function readAndroidBundle(exportDir: string): AndroidBundle {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bytecode = readdirSync(dir).find((file) => file.endsWith('.hbc'));
  if (!bytecode) throw new Error(`No Hermes bytecode in ${dir}: was the export made with Hermes?`);
  const map = JSON.parse(readFileSync(join(dir, `${bytecode}.map`), 'utf8')) as {
    sources: string[];
  };
  return {
    bytecode: join(dir, bytecode),
    bytes: statSync(join(dir, bytecode)).size,
    modules: map.sources.map((source) => source.replace(/^\/+/, '')),
  };
}

const twinSuffixes = ['.native', '.android'];

/** What in the module list belongs to the web build; `exists` answers for a project path. */
export function webModulesIn(
  modules: readonly string[],
  exists: (path: string) => boolean = (path) => existsSync(join(ROOT, path)),
): string[] {
  return modules.filter((module) => {
    if (/(^|\/)node_modules\/react-dom\//.test(module)) return true;
    const match = /^(.*?)(\.native|\.android|\.web)?(\.[cm]?[jt]sx?)$/.exec(module);
    if (!match) return false;
    const [, stem, platform, extension] = match;
    if (platform === '.web') return true;
    if (platform) return false;
    return twinSuffixes.some((suffix) =>
      ['.ts', '.tsx', '.js', '.jsx', extension].some((ext) => exists(`${stem}${suffix}${ext}`)),
    );
  });
}

if (require.main === module) {
  const bundle = readAndroidBundle(resolve(process.argv[2] ?? join(ROOT, 'tmp', 'android-bundle')));
  const web = webModulesIn(bundle.modules);
  const megabytes = (bundle.bytes / 1_000_000).toFixed(2);
  console.log(
    `Android bundle: ${megabytes} MB of Hermes bytecode, ${bundle.modules.length} modules`,
  );
  if (web.length > 0) {
    console.error(`The Android bundle holds modules of the web build:\n  ${web.join('\n  ')}`);
    process.exit(1);
  }
}
