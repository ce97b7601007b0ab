/**
 * Runs the stand-in server with the built web bundle: `tsx devserver/main.ts`.
 * PORT picks the port (8787 by default); WEB_ROOT the bundle folder under the repo (dist by
 * default; the browser roads use dist-e2e); DEVSERVER_LOG=1 logs every request; WEB_ORIGINS (comma
 * separated) names the origins besides its own whose pages may call the API, Expo's development
 * server on port 8081 by default.
 */
import path from 'node:path';
import { startServer } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8787);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT must be a port number, not ${process.env.PORT}`);
  const webRoot = path.resolve(__dirname, '..', process.env.WEB_ROOT || 'dist');
  const server = await startServer({
    port,
    webRoot,
    quiet: process.env.DEVSERVER_LOG !== '1',
    webOrigins: process.env.WEB_ORIGINS ? process.env.WEB_ORIGINS.split(',') : undefined,
  });
  console.log(`Zorvik is running at ${server.url}`);
  const stop = () => {
    server.close().finally(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
