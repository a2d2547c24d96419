import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/** The build settings a web build carries: the `extra` of the Expo config inlined into its JS. */
export interface BundleSettings {
  readonly environment: string;
  readonly testingBaseUrl: string;
}

/** The JavaScript files of a web build, entry and split chunks alike. */
export function bundleFiles(buildDir: string): string[] {
  const folder = join(buildDir, '_expo', 'static', 'js', 'web');
  if (!existsSync(folder)) return [];
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => join(folder, name));
}

export function readBundleSettings(buildDir: string): BundleSettings {
  for (const file of bundleFiles(buildDir)) {
    // The config sits in the bundle as a JSON text inside a string literal: quotes escaped.
    const match = /\\"extra\\":(\{[^{}]*\})/.exec(readFileSync(file, 'utf8'));
    if (!match) continue;
    const extra = JSON.parse(match[1]!.replace(/\\"/g, '"')) as Record<string, unknown>;
    return {
      environment: String(extra.environment ?? ''),
      testingBaseUrl: String(extra.testingBaseUrl ?? ''),
    };
  }
  throw new Error(`The web build in ${buildDir} carries no build settings.`);
}

/**
 * Fails unless the build is a testing build with the base URL its runner asked for: a bundler
 * cache shared with another build once gave a build that build's settings.
 */
export function assertBundleBaseUrl(buildDir: string, expectedBaseUrl: string): void {
  const settings = readBundleSettings(buildDir);
  if (settings.environment !== 'testing' || settings.testingBaseUrl !== expectedBaseUrl) {
    throw new Error(
      `The web build in ${buildDir} was made for environment "${settings.environment}" at ` +
        `"${settings.testingBaseUrl}", not for testing at "${expectedBaseUrl}": build it again.`,
    );
  }
}
