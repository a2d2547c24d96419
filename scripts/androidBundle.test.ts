/*
 * Checks which bundled modules count as belonging to the web build. Each row passes a single
 * module to webModulesIn together with a made-up file set, so the outcome does not depend on the
 * disk.
 */
import { webModulesIn } from './androidBundle';

describe('the Android bundle check', () => {
  const files = new Set([
    'src/platform/config/mapRenderer.ts',
    'src/platform/config/mapRenderer.native.ts',
    'node_modules/pkg/view.js',
    'node_modules/pkg/view.android.js',
    'src/common/log.ts',
  ]);
  const exists = (path: string) => files.has(path);

  it.each([
    ['react-dom', 'node_modules/react-dom/client.js', true],
    ['a nested react-dom', 'node_modules/a/node_modules/react-dom/index.js', true],
    ['a web file', 'node_modules/pkg/Image.web.js', true],
    ['a web form beside its native twin', 'src/platform/config/mapRenderer.ts', true],
    ['a package file beside its android twin', 'node_modules/pkg/view.js', true],
    ['the native twin', 'src/platform/config/mapRenderer.native.ts', false],
    ['a file without twins', 'src/common/log.ts', false],
    ['a module named like react-dom', 'node_modules/react-dom-helpers/index.js', false],
    ['an asset', 'node_modules/pkg/icon.png', false],
  ])('%s', (_name, module, refused) => {
    // A refused module comes back unchanged. For view.js the stem plus .android and .js is in the
    // set, so it is refused.
    expect(webModulesIn([module], exists)).toEqual(refused ? [module] : []);
  });
});
