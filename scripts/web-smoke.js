// Loads the exported web app (dist/) in a headless Chromium and fails on any page error.
// Needs a Chromium on PATH (or CHROMIUM_PATH); run `npm run web:export` first.
const http = require('http');
const fs = require('fs');
const path = require('path');
const { execSync } = require('child_process');
const { chromium } = require('playwright-core');

const root = path.join(__dirname, '..', 'dist');
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
};

const server = http.createServer((req, res) => {
  // The query is dropped before decoding, so "/a%20b.js?v=1" looks up "/a b.js".
  const url = decodeURIComponent((req.url ?? '/').split('?')[0]);
  let file = path.normalize(path.join(root, url));
  if (!file.startsWith(root)) {
    res.writeHead(403).end();
    return;
  }
  // A path with no file, or a directory such as "/", gets index.html with status 200; the content
  // type below is read from the replaced path, so it is text/html.
  if (!fs.existsSync(file) || fs.statSync(file).isDirectory()) file = path.join(root, 'index.html');
  res.writeHead(200, { 'Content-Type': types[path.extname(file)] ?? 'application/octet-stream' });
  fs.createReadStream(file).pipe(res);
});

async function main() {
  // Port 0 lets the system pick a free port, which address() can tell only once the server
  // listens.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  // An empty CHROMIUM_PATH counts as unset. If the lookup finds nothing, execSync throws and the
  // run exits with 1.
  const executablePath =
    process.env.CHROMIUM_PATH || execSync('command -v chromium').toString().trim();
  const browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  const page = await browser.newPage();
  const errors = [];
  // Both listeners must be attached before goto, or errors during the first load would be missed.
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(`console: ${msg.text()}`);
  });
  await page.goto(`http://127.0.0.1:${port}/`, { waitUntil: 'networkidle' });
  await page.waitForTimeout(1500);
  // -1 tells a missing #root from an empty one, which counts 0.
  const rootChildren = await page.evaluate(
    () => document.getElementById('root')?.childElementCount ?? -1,
  );
  await page.screenshot({ path: path.join(root, '..', '.web-smoke.png') });
  await browser.close();
  // Success has no process.exit, so a server still listening would keep Node running.
  server.close();
  if (rootChildren < 0) errors.push('no #root element');
  if (errors.length) {
    console.error(errors.join('\n'));
    process.exit(1);
  }
  console.log(`web app loaded without errors (root children: ${rootChildren})`);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
