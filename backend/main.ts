/*
 * Starts the back-end from command-line options, prints its URL, and on SIGINT or SIGTERM closes
 * it before the process exits.
 */
import { startBackend } from './server';

/** `tsx backend/main.ts [--port N] [--web DIR] [--test-routes]`: the stand-in for a local run. */
async function run(): Promise<void> {
  const args = process.argv.slice(2);
  const value = (flag: string) => {
    // A flag given last has no value and yields undefined, so the port falls back to PORT, then
    // 8080.
    const i = args.indexOf(flag);
    return i >= 0 ? args[i + 1] : undefined;
  };
  const backend = await startBackend({
    port: Number(value('--port') ?? process.env.PORT ?? 8080),
    webRoot: value('--web'),
    testRoutes: args.includes('--test-routes'),
  });
  console.log(`Sorvant Edu stand-in back-end: ${backend.url}`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void run();
