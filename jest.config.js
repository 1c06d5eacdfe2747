// Two projects: the app under the jest-expo preset with the platform fakes, and the dev server
// and the build scripts under plain Node (expo's fetch polyfill cannot talk to a real local server).
// The client reads back-end times as local time: every run uses the zone of its drivers.
process.env.TZ = 'Asia/Shanghai';

const app = {
  displayName: 'app',
  preset: 'jest-expo',
  setupFiles: ['react-native-gesture-handler/jestSetup'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@react-navigation/.*|react-navigation|mobx-react-lite|jsqr))',
  ],
};

const server = {
  displayName: 'server',
  testEnvironment: 'node',
  testMatch: [
    '<rootDir>/server/**/*.test.js',
    '<rootDir>/scripts/**/*.test.js',
    '<rootDir>/metro/**/*.test.js',
    '<rootDir>/eslint-rules/**/*.test.js',
  ],
  // `testTimeout` is read only from the top-level config, so the longer wait is set per file.
  setupFilesAfterEnv: ['<rootDir>/server/jest.setup.js'],
};

module.exports = { projects: [app, server] };
