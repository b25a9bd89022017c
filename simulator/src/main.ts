// Command line: PORT (default 4300), HOST (default 127.0.0.1), --demo for a new pending order every ~45 s.
import { DEMO_EMAIL, DEMO_PASSWORD, NEW_ACCOUNT_EMAIL, NEW_ACCOUNT_PASSWORD } from './fixtures';
import { startSimulator } from './server';

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // Text like "abc" turns into NaN and "80.5" into a fraction; both fail the integer check below,
  // so a bad PORT stops the run before a server is started.
  const port = Number(process.env['PORT'] ?? 4300);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, got ${process.env['PORT']}`);
  const simulator = await startSimulator({
    port,
    host: process.env['HOST'] || '127.0.0.1',
    demo: args.includes('--demo'),
    log: args.includes('--log'),
  });
  console.log(`Platform simulator at ${simulator.url}`);
  console.log(`Control page:        ${simulator.url}/__control/`);
  console.log(`Demo sign-in:        ${DEMO_EMAIL} / ${DEMO_PASSWORD}`);
  console.log(`New account:         ${NEW_ACCOUNT_EMAIL} / ${NEW_ACCOUNT_PASSWORD} (meets the first-use tour)`);
  if (args.includes('--demo')) console.log('Demo mode: a new pending order about every 45 s');

  // A second signal that arrives while close() is still pending returns at once, so the simulator
  // is closed a single time and the process exits with 0 after that has finished.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await simulator.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// A failed start ends here: the message alone is printed, without a stack trace, and the exit code
// is 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
