// Render-count benchmarks run under Jest (React's Profiler with fake timers); not part of npm test.
const app = require('../jest.config').projects.find((p) => p.displayName === 'app');

module.exports = {
  ...app,
  rootDir: '..',
  testMatch: ['<rootDir>/bench/**/*.bench.tsx'],
  // A bench walks a hundred pages or ticks; Jest's five seconds are for unit tests.
  testTimeout: 120000,
};
