/**
 * The Android project as `expo prebuild` makes it from app.config.ts, for one environment, in a
 * scratch copy of the checkout (the project is generated, never committed). By hand:
 * `npx tsx scripts/androidProject.ts staging` writes tmp/android/staging/android.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, rmSync, symlinkSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');

export interface AndroidProject {
  /** The scratch copy; its `android/` folder is the generated project. */
  readonly dir: string;
  /** The public Expo config the project was generated from. */
  readonly config: {
    readonly version: string;
    readonly extra: Readonly<Record<string, unknown>>;
  };
}

/** The files of the checkout as git sees them, tracked or new, without what it ignores. */
function checkoutFiles(): string[] {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: ROOT,
      encoding: 'utf8',
    },
  );
  return listed.split('\0').filter((file) => file !== '' && existsSync(join(ROOT, file)));
}

export function prebuildAndroid(
  environment: string,
  settings: Readonly<Record<string, string>> = {},
  dir = join(ROOT, 'tmp', 'android', environment),
): AndroidProject {
  rmSync(dir, { recursive: true, force: true });
  for (const file of checkoutFiles()) {
    mkdirSync(dirname(join(dir, file)), { recursive: true });
    cpSync(join(ROOT, file), join(dir, file));
  }
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
  const env = {
    ...process.env,
    VORNA_ENVIRONMENT: environment,
    VORNA_TESTING_BASE_URL: '',
    ...settings,
    CI: '1',
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: join(dir, '.tmp'),
  };
  mkdirSync(env.TMPDIR, { recursive: true });
  const expo = (...args: string[]) =>
    execFileSync(join(ROOT, 'node_modules', '.bin', 'expo'), args, {
      cwd: dir,
      env,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'pipe'],
    });
  expo('prebuild', '-p', 'android', '--no-install');
  const config = JSON.parse(
    expo('config', '--json', '--type', 'public'),
  ) as AndroidProject['config'];
  return { dir, config };
}

if (require.main === module) {
  const environment = process.argv[2] ?? 'production';
  const { dir } = prebuildAndroid(environment);
  console.log(`Android project for ${environment} written to ${join(dir, 'android')}`);
}
