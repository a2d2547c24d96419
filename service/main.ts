/*
 * Reads the options from the command line, starts the service and prints its address, then on
 * SIGINT or SIGTERM closes it before the process exits with code 0.
 */
import { createService } from './server';

/** Starts the stand-in: `tsx service/main.ts [--port N] [--static DIR] [--test-mode]`. */
async function main() {
  const args = process.argv.slice(2);
  const value = (name: string) => {
    const i = args.indexOf(name);
    return i >= 0 ? args[i + 1] : undefined;
  };
  // The flag wins over the environment, and 8080 serves when both are absent.
  const port = Number(value('--port') ?? process.env.PORT ?? 8080);
  const service = await createService({
    staticDir: value('--static'),
    testMode: args.includes('--test-mode'),
  }).listen(port, value('--host') ?? '127.0.0.1');
  console.log(`Vorna local service listening on ${service.url}`);
  const stop = () => {
    void service.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
