// Benchmarks: run with `npm run bench`; never part of `npm test`.
const base = require('./jest.config');

module.exports = { ...base, testMatch: ['<rootDir>/bench/**/*.bench.ts'], testTimeout: 600000 };
