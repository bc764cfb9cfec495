// Runs jest and ends with one plain total line, so a log says at once what ran.
// With --total-only it prints the total of the last run and nothing else.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const out = path.join(__dirname, '..', '.jest-results.json');

function printTotal() {
  let passed = 0;
  let failed = 0;
  if (fs.existsSync(out)) {
    const summary = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed = summary.numPassedTests;
    failed = summary.numFailedTests + summary.numRuntimeErrorTestSuites;
  }
  console.log(`${passed} passed, ${failed} failed`);
}

if (process.argv.includes('--total-only')) {
  printTotal();
  process.exit(0);
}

fs.rmSync(out, { force: true });
const args = ['jest', '--json', `--outputFile=${out}`, ...process.argv.slice(2)];
if (process.env.CI) args.push('--ci');
const run = spawnSync('npx', args, { stdio: 'inherit' });
printTotal();
process.exit(run.status ?? 1);
