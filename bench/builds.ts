/**
 * The two web builds the bench compares: the app in the testing environment, and a blank Expo
 * app of the same SDK (bench/blank: one screen, one text) made with the same export flags and
 * the project's own node_modules. Each bundles with a cache of its own inside the project.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { bundleFiles } from '../e2e/bundleSettings';

export const ROOT = resolve(__dirname, '..');
export const APP_BUILD = join(ROOT, 'tmp', 'bench', 'web');
export const BLANK_BUILD = join(ROOT, 'tmp', 'bench', 'blank');
export const APP_ANDROID_BUILD = join(ROOT, 'tmp', 'bench', 'android');
export const BLANK_ANDROID_BUILD = join(ROOT, 'tmp', 'bench', 'blank-android');
const BLANK_APP = join(ROOT, 'bench', 'blank');

function run(file: string, args: string[], cwd: string, env: Record<string, string>): void {
  try {
    execFileSync(file, args, { cwd, env: { ...process.env, ...env }, stdio: 'pipe' });
  } catch (error) {
    const failed = error as { stdout?: Buffer; stderr?: Buffer };
    process.stderr.write(failed.stdout ?? '');
    process.stderr.write(failed.stderr ?? '');
    throw new Error(`${file} ${args.join(' ')} failed in ${cwd}`);
  }
}

/** The app for the testing environment at `baseUrl`, through the project's own build script. */
export function buildApp(baseUrl: string): void {
  run('bash', ['scripts/build-web.sh'], ROOT, {
    WEB_BUILD_DIR: relative(ROOT, APP_BUILD),
    VORNA_ENVIRONMENT: 'testing',
    VORNA_TESTING_BASE_URL: baseUrl,
  });
}

/** The app's Android bundle in Hermes bytecode, through the project's own build script. */
export function buildAppAndroid(): void {
  run('bash', ['scripts/build-android.sh'], ROOT, {
    ANDROID_BUILD_DIR: relative(ROOT, APP_ANDROID_BUILD),
  });
}

function exportBlank(platform: 'web' | 'android', outputDir: string): void {
  const cache = join(ROOT, 'tmp', `build-bench-blank-${platform}`);
  mkdirSync(cache, { recursive: true });
  const flags = platform === 'android' ? ['--dump-sourcemap'] : [];
  run(
    process.execPath,
    [
      join(ROOT, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      platform,
      '--output-dir',
      outputDir,
      '--clear',
      ...flags,
    ],
    BLANK_APP,
    { TMPDIR: cache },
  );
}

export function buildBlank(): void {
  exportBlank('web', BLANK_BUILD);
}

export function buildBlankAndroid(): void {
  exportBlank('android', BLANK_ANDROID_BUILD);
}

export interface JsSizes {
  /** The scripts index.html loads before anything else. */
  readonly startRaw: number;
  readonly startGzipped: number;
  /** Every script of the build, the split chunks included. */
  readonly allRaw: number;
  readonly allGzipped: number;
  readonly files: number;
}

export function jsSizes(buildDir: string): JsSizes {
  const html = readFileSync(join(buildDir, 'index.html'), 'utf8');
  const started = new Set(
    [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)].map((m) => m[1]!.split('/').pop()!),
  );
  let startRaw = 0;
  let startGzipped = 0;
  let allRaw = 0;
  let allGzipped = 0;
  const files = bundleFiles(buildDir);
  for (const file of files) {
    const bytes = readFileSync(file);
    const gzipped = gzipSync(bytes, { level: 9 }).length;
    allRaw += bytes.length;
    allGzipped += gzipped;
    if (started.has(file.split('/').pop()!)) {
      startRaw += bytes.length;
      startGzipped += gzipped;
    }
  }
  return { startRaw, startGzipped, allRaw, allGzipped, files: files.length };
}
