// App tests: jest-expo, with the device's SQLite and key store swapped for Node twins, and the
// real service started once on loopback for the whole run.
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup/env.js'],
  setupFilesAfterEnv: ['<rootDir>/test/setup/afterEnv.ts'],
  globalSetup: '<rootDir>/test/setup/globalSetup.js',
  globalTeardown: '<rootDir>/test/setup/globalTeardown.js',
  testMatch: ['<rootDir>/test/**/*.test.ts', '<rootDir>/test/**/*.test.tsx'],
  moduleNameMapper: {
    '^.*/platform/(sqlite|sealer|fonts|clipboard|launcher|printShare|assetBytes)$': '<rootDir>/src/platform/node/$1',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-paper|react-native-paper-dates|react-native-webview|@noble/.*|color|color-.*|pdf-lib|@pdf-lib/.*)',
  ],
  testTimeout: 20000,
};
