// Starts the platform simulator with demo data, serving the `sim` build of the app on the same origin.
// The build is made first when it is missing or older than the app's sources.
// `npm start -- --no-demo` starts without the demo orders; other arguments go to the simulator.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

const root = new URL('..', import.meta.url).pathname;
const builtIndex = join(root, 'dist/sim/browser/index.html');

const useColour = process.stdout.isTTY && !process.env.NO_COLOR;
const bold = (text) => (useColour ? `\x1b[1m${text}\x1b[22m` : text);

function newestMtime(dir) {
  let newest = 0;
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestMtime(path) : statSync(path).mtimeMs);
  }
  return newest;
}

const stale = !existsSync(builtIndex) || statSync(builtIndex).mtimeMs < newestMtime(join(root, 'src'));
if (stale) {
  // The build's bundle tables are of no use to someone who wants to try the app; its errors are.
  console.log('Building the app for the simulator…');
  const build = spawnSync('npx', ['ng', 'build', '--configuration', 'sim'], {
    cwd: root,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_BUILD_OPTIMIZE_CHUNKS: '1' },
  });
  if (build.status !== 0) {
    // Errors come on stderr; stdout holds only progress lines then, unless the build broke before compiling.
    const output = build.stderr?.trim() || build.stdout?.trim() || build.error?.message || 'no message';
    console.error(output);
    console.error('The build failed; fix the errors above and run npm start again.');
    process.exit(build.status ?? 1);
  }
  const preload = spawnSync(process.execPath, ['scripts/preload-initial-chunks.mjs', 'dist/sim/browser'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (preload.status !== 0) {
    console.error(preload.stderr?.trim() || preload.error?.message || 'no message');
    console.error('The build failed; fix the errors above and run npm start again.');
    process.exit(preload.status ?? 1);
  }
}

const args = process.argv.slice(2);
const demo = !args.includes('--no-demo');
const simulatorArgs = [...(demo ? ['--demo'] : []), ...args.filter((arg) => arg !== '--no-demo')];

const simulator = spawn(process.execPath, ['--import', 'tsx', 'simulator/src/main.ts', ...simulatorArgs], {
  cwd: root,
  stdio: ['inherit', 'pipe', 'inherit'],
});

// The simulator prints its address, control page and sign-in as soon as it listens. They are the only lines
// a newcomer needs, so they are set apart between rules; whatever it prints later passes through as it is.
const rule = '─'.repeat(64);
const bannerQuietMs = 250;
let banner = 'waiting';
let bannerTimer;
function closeBanner() {
  banner = 'done';
  if (demo) console.log(`  ${'Without demo orders:'.padEnd(21)}npm start -- --no-demo`);
  console.log('  A browser plays sound only after the first tap on the page. Ctrl+C stops.');
  console.log(rule);
  console.log('');
}
createInterface({ input: simulator.stdout }).on('line', (line) => {
  if (banner === 'done') {
    console.log(line);
    return;
  }
  if (banner === 'waiting') {
    banner = 'open';
    console.log('');
    console.log(rule);
  }
  console.log(`  ${bold(line)}`);
  clearTimeout(bannerTimer);
  bannerTimer = setTimeout(closeBanner, bannerQuietMs);
});

for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => simulator.kill(signal));
simulator.on('exit', (code) => {
  clearTimeout(bannerTimer);
  process.exit(code ?? 0);
});
