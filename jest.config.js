/** @type {import('jest').Config} */
process.env.TZ = 'Asia/Taipei';

module.exports = {
  preset: 'jest-expo/android',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Screen tests walk whole flows against the local service over HTTP; on a busy machine a flow
  // that takes 3 s alone can pass Jest's default 5 s.
  testTimeout: 20_000,
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', '<rootDir>/tmp/'],
  // Scratch copies of the checkout (the generated Android project) hold a second package.json.
  modulePathIgnorePatterns: ['<rootDir>/tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-qrcode-svg|@shopify/flash-list|react-native-mmkv|react-native-nitro-modules|react-native-tab-view|react-native-pager-view|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-screens|react-native-safe-area-context|react-native-webview|react-native-maps|parse5|entities|@date-fns|date-fns))',
  ],
  testEnvironmentOptions: {
    customExportConditions: ['react-native', 'node', 'require', 'default'],
  },
};
