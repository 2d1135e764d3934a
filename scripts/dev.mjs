#!/usr/bin/env node
// `npm run dev`: the demo shop service (restarted when its sources change) beside Expo's dev server for live
// editing of the app. The app is built against the service on 127.0.0.1 (the dev server's own origin serves no
// shop API), and the service allows the dev server's origin.
import { spawn } from 'node:child_process';
import { join } from 'node:path';

const root = new URL('..', import.meta.url).pathname;
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8080';
const service = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;

const appEnv = {
  EXPO_PUBLIC_API_URL: `${service}/saas-api`,
  EXPO_PUBLIC_API_URL_DEV: `${service}/saas-api`,
  EXPO_PUBLIC_BASE_IMAGE_URL: `${service}/images/`,
  EXPO_PUBLIC_BASE_IMAGE_URL_DEV: `${service}/images/`,
  EXPO_PUBLIC_AMAP_WEB_URL: service,
  EXPO_PUBLIC_UPDATE_URL: `${service}/demo/update`,
  EXPO_PUBLIC_DOWNLOAD_URL_ANDROID: `${service}/images/tvr_shop_app/tvrapp.apk`,
  EXPO_PUBLIC_DOWNLOAD_URL_IOS: `${service}/demo/app-store/tvr_shop_app`,
};
// A value set by the developer wins over the local defaults.
for (const key of Object.keys(appEnv)) if (process.env[key]) appEnv[key] = process.env[key];

const children = [
  spawn(join(root, 'node_modules/.bin/tsx'), ['watch', '--clear-screen=false', 'server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: host, PORT: port },
    stdio: 'inherit',
  }),
  spawn(join(root, 'node_modules/.bin/expo'), ['start', '--web'], {
    cwd: root,
    env: {
      ...process.env,
      ...appEnv,
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_UNSTABLE_HEADLESS: '1',
    },
    stdio: 'inherit',
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  process.exitCode = code;
}
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stop(0));
// When either side stops, the other has nothing to work with: stop both.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
