/*
 * Starts the HTTP service from environment variables, with local defaults where one is unset or
 * empty, and closes the app before exiting on SIGINT or SIGTERM.
 */
import { buildApp } from './app';

const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);
const dataDir = process.env.DATA_DIR || '.data/';
const webDir = process.env.WEB_DIR || 'dist';

async function main() {
  // Text that is not a number became NaN and fails here; 0 passes and lets the system pick a free
  // port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`PORT must be a port number, got ${process.env.PORT}`);
  const app = await buildApp({
    dataDir,
    webDir,
    logger: process.env.LOG_REQUESTS === '1',
    echoOutbox: true,
    trustProxy: process.env.TRUST_PROXY || undefined,
  });
  const address = await app.listen({ host, port });
  console.log(`Tavrin demo shop service on ${address} (data in ${dataDir}, web app from ${webDir})`);
  const stop = () => {
    void app.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
