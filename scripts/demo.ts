/**
 * `npm run demo`: builds the web app for the stand-in server and serves both
 * from one port (PORT, default 8787). EXPO_PUBLIC_SERVER_BASE overrides the
 * address baked into the build (e.g. this machine's LAN address for a phone).
 */
import path from 'node:path';

import { exportWeb, ROOT } from '../e2e/stack';
import { createServer } from '../server/app';
import { configuredHosts } from '../server/limits';

async function main(): Promise<void> {
  const port = Number(process.env.PORT || 8787);
  const base = (process.env.EXPO_PUBLIC_SERVER_BASE || `http://localhost:${port}`).replace(/\/+$/, '');
  const dist = path.join(ROOT, 'dist');
  console.log(`Building the web app for ${base} …`);
  await exportWeb(base, dist);
  const server = await createServer({ port, staticDir: dist, hosts: configuredHosts({ ...process.env, EXPO_PUBLIC_SERVER_BASE: base }) });
  console.log('');
  console.log(`骐途驿港 is running. Open ${server.url}/ in a browser (a phone-sized window suits it best).`);
  console.log('Stand-in server and app on one port; Ctrl+C stops it.');
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException)?.code;
  console.error(code === 'EADDRINUSE' ? `Port ${process.env.PORT || 8787} is in use: set PORT to another one.` : error instanceof Error ? error.message : error);
  process.exit(1);
});
