// Every check of `npm test`: typecheck, lint and jest run side by side, then the browser checks
// (which build the web export first), whose pages draw in real time and must not share the
// machine with the others: on a busy machine a sheet's slide can stall and a check fail for it.
// Each one's output is held and printed whole when it ends, in that order, so a log reads as if
// they ran one after another.
// The last line is one plain total: jest's tests and the browser checks, plus one failed for a
// failed typecheck or lint. Arguments go to jest. With --total-only it prints the total of the last
// run and nothing else.
const { spawn } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const root = path.join(__dirname, '..');
const jestOut = path.join(root, '.jest-results.json');
const e2eOut = path.join(root, '.e2e-results.json');
const staticOut = path.join(root, '.static-results.json');

const read = (file) => (fs.existsSync(file) ? JSON.parse(fs.readFileSync(file, 'utf8')) : null);

function total() {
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
  const statics = read(staticOut);
  if (statics) failed += statics.failed.length;
  return `${passed} passed, ${failed} failed`;
}

if (process.argv.includes('--total-only')) {
  console.log(total());
  process.exit(0);
}

const bin = (name) => path.join(root, 'node_modules', '.bin', name);

// Jest leaves typecheck and lint a core each.
const cores = os.availableParallelism?.() ?? os.cpus().length;
const jestWorkers = Math.max(2, cores - 2);

const given = process.argv.slice(2);
const jestArgs = ['--json', `--outputFile=${jestOut}`];
if (!given.some((arg) => /^(-w|-i|--maxWorkers|--runInBand)\b/.test(arg))) {
  jestArgs.push(`--maxWorkers=${jestWorkers}`);
}
if (process.env.CI) jestArgs.push('--ci');

const stages = [
  { name: 'typecheck', command: bin('tsc'), args: ['--noEmit', '--incremental'] },
  { name: 'lint', command: bin('eslint'), args: ['.', '--cache'] },
  { name: 'jest', command: bin('jest'), args: [...jestArgs, ...given] },
  { name: 'browser checks', command: bin('tsx'), args: ['e2e/run.ts'], after: true },
];

// Colours only where they are read.
const env = process.stdout.isTTY ? { ...process.env, FORCE_COLOR: '1' } : process.env;

function run(stage) {
  return new Promise((resolve) => {
    const started = Date.now();
    const chunks = [];
    const child = spawn(stage.command, stage.args, { cwd: root, env });
    child.stdout.on('data', (chunk) => chunks.push(chunk));
    child.stderr.on('data', (chunk) => chunks.push(chunk));
    const finish = (status, extra = '') => {
      const output = Buffer.concat(chunks).toString() + extra;
      resolve({ ...stage, status, output, seconds: (Date.now() - started) / 1000 });
    };
    child.on('error', (error) => finish(1, `\n${error.message}\n`));
    child.on('close', (code, signal) => finish(code ?? 1, signal ? `\nended by ${signal}\n` : ''));
  });
}

async function main() {
  for (const file of [jestOut, e2eOut, staticOut]) fs.rmSync(file, { force: true });
  const first = stages.filter((stage) => !stage.after);
  const then = stages.filter((stage) => stage.after);
  console.log(
    `Running ${first.map((stage) => stage.name).join(', ')} side by side, then ${then
      .map((stage) => stage.name)
      .join(', ')}.`,
  );
  const started = Date.now();
  const firstRuns = first.map(run);
  const running = [
    ...firstRuns,
    ...then.map((stage) => Promise.allSettled(firstRuns).then(() => run(stage))),
  ];
  const results = [];
  for (const pending of running) {
    const result = await pending;
    results.push(result);
    const mark = result.status === 0 ? 'ok' : 'FAILED';
    console.log(`\n── ${result.name}: ${mark} (${result.seconds.toFixed(1)} s) ──`);
    process.stdout.write(result.output.endsWith('\n') ? result.output : `${result.output}\n`);
  }
  const failedStatics = results
    .filter((result) => ['typecheck', 'lint'].includes(result.name) && result.status !== 0)
    .map((result) => result.name);
  fs.writeFileSync(staticOut, JSON.stringify({ failed: failedStatics }));

  const times = results
    .map(
      (result) => `${result.name} ${result.seconds.toFixed(1)} s${result.status ? ' FAILED' : ''}`,
    )
    .join(', ');
  console.log(`\nAll in ${((Date.now() - started) / 1000).toFixed(1)} s: ${times}`);
  console.log(total());
  process.exit(results.every((result) => result.status === 0) ? 0 : 1);
}

main();
