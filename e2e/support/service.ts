import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export type RunningService = {
  origin: string;
  dataDir: string;
  /** What the service has printed so far (shown beside a failed journey). */
  output(): string;
  stop(): Promise<void>;
};

/** The address the service prints once it listens ("… on http://127.0.0.1:41234 …"): its first line. */
const LISTENING = /(http:\/\/127\.0\.0\.1:\d+)/;

/** A child killed by a signal keeps exitCode null: both say whether it is gone. */
const hasExited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

async function waitUntilUp(child: ChildProcess, output: string[], timeoutMs: number): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (hasExited(child)) throw new Error(`the demo service exited (${child.exitCode ?? child.signalCode})`);
    const origin = LISTENING.exec(output.join(''))?.[1];
    if (origin) {
      try {
        const reply = await fetch(`${origin}/saas-api?act=app_config&op=get_config&mod=app`);
        if (reply.ok) return origin;
      } catch {
        // listening, not answering yet
      }
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error('the demo service did not come up in time');
}

/**
 * Starts the demo service with a fresh data directory, serving `webDir`. The service picks its own free
 * loopback port (PORT=0) and says which: with many services starting at once, a port probed here and handed
 * over could be taken by another in between, and two journeys would then share one service unnoticed.
 */
export async function startService(root: string, webDir: string): Promise<RunningService> {
  const dataDir = mkdtempSync(join(tmpdir(), 'tvr-e2e-'));
  const child = spawn(join(root, 'node_modules/.bin/tsx'), ['server/src/main.ts'], {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', DATA_DIR: dataDir, WEB_DIR: webDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const output: string[] = [];
  child.stdout?.on('data', (chunk) => output.push(String(chunk)));
  child.stderr?.on('data', (chunk) => output.push(String(chunk)));
  let origin: string;
  try {
    origin = await waitUntilUp(child, output, 60_000);
  } catch (error) {
    child.kill('SIGKILL');
    rmSync(dataDir, { recursive: true, force: true });
    throw new Error(`${(error as Error).message}\n${output.join('')}`);
  }
  return {
    origin,
    dataDir,
    output: () => output.join(''),
    async stop() {
      if (!hasExited(child)) {
        const exited = new Promise((r) => child.once('exit', r));
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
