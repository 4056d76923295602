/**
 * Runs the stand-in server. PORT (default 8787), HOST (default: all
 * interfaces), STATIC_DIR: also serve this web export.
 */
import { createServer } from './app';
import { configuredHosts } from './limits';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  const staticDir = process.env.STATIC_DIR || undefined;
  const server = await createServer({ port, host: process.env.HOST || undefined, hosts: configuredHosts(process.env), staticDir });
  console.log(`骐途驿港 stand-in server: ${server.url}/${staticDir ? ` (serving ${staticDir})` : ''}`);
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
