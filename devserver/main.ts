/**
 * The development backend: `npm run devserver [-- --port N] [--apple-vo]`.
 * Listens on 127.0.0.1 (port 8787 unless told), prints its ready line and every SMS code it sends.
 */
import { parseArgs } from './args';
import { startDevServer } from './server';

async function main() {
  const args = parseArgs(process.argv.slice(2));
  const server = await startDevServer({ port: args.port, appleVo: args.appleVo });
  console.log(`devserver listening on ${server.url}`);
  const stop = () => {
    void server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
