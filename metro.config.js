// Expo's Metro settings, with one change to what the app bundles.
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod re-exports every one of its ~40 message locales from its index, and Metro keeps all that a
// module imports: they were a third of the web build's start-up script. The app reads no zod
// message text, and zod's own English default is imported apart from that index, so the index
// of locales resolves to the English one alone.
const zodRoot = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const zodLocaleIndex = /^\.\.\/locales\/index\.(c?js)$/;
// zod's reader of JSON Schema documents, 12 KB that every start parsed: the app builds its
// schemas in code, so `z.fromJSONSchema` is left undefined.
const zodFromJsonSchema = /^\.\/from-json-schema\.c?js$/;

// rxjs's index brings every operator the library has; the web build resolves the app's own
// `rxjs` imports to the few it uses (src/common/rxjsSubset.ts, whose test keeps it complete).
// Android's bytecode is mapped, not parsed, at start: it keeps the index.
const rxjsSubset = path.join(__dirname, 'src', 'common', 'rxjsSubset.ts');
const appSources = path.join(__dirname, 'src') + path.sep;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    moduleName === 'rxjs' &&
    platform === 'web' &&
    context.originModulePath.startsWith(appSources)
  ) {
    return { type: 'sourceFile', filePath: rxjsSubset };
  }
  const match = zodLocaleIndex.exec(moduleName);
  if (match && context.originModulePath.includes(zodRoot)) {
    return {
      type: 'sourceFile',
      filePath: path.join(
        path.dirname(context.originModulePath),
        '..',
        'locales',
        `en.${match[1]}`,
      ),
    };
  }
  if (zodFromJsonSchema.test(moduleName) && context.originModulePath.includes(zodRoot)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
