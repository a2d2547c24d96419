// A test that writes an unexpected console.error or console.warn fails: such output is
// almost always a React warning or a swallowed failure that the test should have seen.
// A test that expects one clears the spy: `jest.mocked(console.error).mockClear()`.
const watched = ['error', 'warn'] as const;

beforeEach(() => {
  for (const method of watched) jest.spyOn(console, method).mockImplementation(() => undefined);
});

afterEach(() => {
  const problems: string[] = [];
  for (const method of watched) {
    const calls = jest.mocked(console[method]).mock.calls;
    for (const args of calls) problems.push(`console.${method}: ${args.map(String).join(' ')}`);
    jest.mocked(console[method]).mockRestore();
  }
  if (problems.length > 0) throw new Error(`Unexpected console output:\n${problems.join('\n')}`);
});

// The console form of `log` prints through console.log; keep test output readable unless asked.
if (!process.env.VERBOSE_LOGS) {
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
}

// MMKV 4 needs its native Nitro module, which Jest lacks: the library's own in-memory form
// stands in for it (the storage tests use MemoryRawStores, which can also simulate faults).
jest.mock('react-native-mmkv', () => {
  const { createMockMMKV } = jest.requireActual<{ createMockMMKV: (config?: unknown) => unknown }>(
    'react-native-mmkv/src/createMMKV/createMockMMKV',
  );
  return { createMMKV: createMockMMKV, deleteMMKV: () => true, existsMMKV: () => false };
});

// react-native-webview has no native module under Jest and throws at import; a plain view that
// keeps its props stands in, so screens that hold a web view can be rendered and inspected.
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<{
    createElement: (type: unknown, props: Record<string, unknown>) => unknown;
  }>('react');
  const { View } = jest.requireActual<{ View: unknown }>('react-native');
  // React 19 hands `ref` to a function component as a prop; the view takes it.
  const WebView = (props: Record<string, unknown>) => createElement(View, props);
  return { __esModule: true, default: WebView, WebView };
});

// FlashList measures its window and items through native layout, which Jest lacks: as the
// library's own Jest setup does (whose FlashList swap no longer fits 2.0), a 400 × 900 window
// and 100-high items.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  const window = { x: 0, y: 0, width: 400, height: 900 };
  return {
    ...jest.requireActual<object>('@shopify/flash-list/dist/recyclerview/utils/measureLayout'),
    measureParentSize: () => window,
    measureFirstChildLayout: () => window,
    measureItemLayout: () => ({ x: 0, y: 0, width: 100, height: 100 }),
  };
});

// The safe-area provider shows nothing until the native side reports the insets, which never
// happens under Jest: the library's own mock reports fixed ones at once.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default,
);

// react-native-maps throws at import under Jest (no native component): plain views that keep
// their props stand in for the map and its marker.
jest.mock('react-native-maps', () => {
  const { createElement } = jest.requireActual<{
    createElement: (
      type: unknown,
      props: Record<string, unknown>,
      ...children: unknown[]
    ) => unknown;
  }>('react');
  const { View } = jest.requireActual<{ View: unknown }>('react-native');
  const MapView = (props: Record<string, unknown>) => createElement(View, props);
  const Marker = (props: Record<string, unknown>) =>
    createElement(View, { ...props, testID: `mapMarker_${String(props.identifier)}` });
  return { __esModule: true, default: MapView, MapView, Marker };
});

// expo-intent-launcher has no native module under Jest and throws at import: no app takes an
// intent, as on a device without the target app.
jest.mock('expo-intent-launcher', () => ({
  startActivityAsync: () => Promise.reject(new Error('No Activity found to handle Intent')),
}));

// The screen tests wait on real HTTP round trips to the local service and on whole pages
// rendering; on a loaded CI machine one of those can pass the library's default 1 s wait.
// Waiting longer costs nothing when the condition is met early.
// Required here, below the console watch: loading the library registers its own cleanup, which
// must run after the watch has read the test's output, as it does when a test file loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5_000 });
