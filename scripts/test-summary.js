// Runs jest, then the browser checks, and ends with one plain total line counting both, so a
// log says at once what ran. Arguments go to jest. With --total-only it prints the total of the
// last run and nothing else.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const root = path.join(__dirname, '..');
const jestOut = path.join(root, '.jest-results.json');
const e2eOut = path.join(root, '.e2e-results.json');

const read = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null);

function printTotal() {
  let passed = 0;
  let failed = 0;
  const jest = read(jestOut);
  if (jest) {
    passed += jest.numPassedTests;
    failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
  }
  const e2e = read(e2eOut);
  if (e2e) {
    passed += e2e.passed;
    failed += e2e.failed;
  }
  console.log(`${passed} passed, ${failed} failed`);
}

if (process.argv.includes('--total-only')) {
  printTotal();
  process.exit(0);
}

fs.rmSync(jestOut, { force: true });
fs.rmSync(e2eOut, { force: true });
const args = ['jest', '--json', `--outputFile=${jestOut}`, ...process.argv.slice(2)];
if (process.env.CI) args.push('--ci');
const jest = spawnSync('npx', args, { cwd: root, stdio: 'inherit' });
console.log('Browser checks (e2e/):');
const e2e = spawnSync('npx', ['tsx', 'e2e/run.ts'], { cwd: root, stdio: 'inherit' });
printTotal();
process.exit(jest.status === 0 && e2e.status === 0 ? 0 : 1);
