import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { shopApiUrl } from './shopApi';

export type RunningService = {
  origin: string;
  dataDir: string;
  /** What the service has printed so far (shown beside a failed journey). */
  output(): string;
  stop(): Promise<void>;
  /** Kills the process only, keeping the data directory, so the shop can be offline for a while. */
  halt(): Promise<void>;
  /** Starts a halted service again on the same port and data directory. */
  resume(): Promise<void>;
};

/** The running services by origin: a journey reaches its own through the origin it was given. */
const running = new Map<string, RunningService>();

/** The service a journey was given, to take it down and bring it back (a shop that goes offline). */
export function serviceAt(origin: string): RunningService {
  const service = running.get(origin);
  if (!service) throw new Error(`no demo service runs at ${origin}`);
  return service;
}

/** The address the service prints once it listens ("… on http://127.0.0.1:41234 …"): its first line. */
const LISTENING = /(http:\/\/127\.0\.0\.1:\d+)/;

/** A child killed by a signal keeps exitCode null: both say whether it is gone. */
const hasExited = (child: ChildProcess) => child.exitCode !== null || child.signalCode !== null;

async function waitUntilUp(
  child: ChildProcess,
  output: string[],
  from: number,
  timeoutMs: number,
): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (hasExited(child)) throw new Error(`the demo service exited (${child.exitCode ?? child.signalCode})`);
    // Only what this start printed: a restarted service's earlier lines name the address it had.
    const origin = LISTENING.exec(output.slice(from).join(''))?.[1];
    if (origin) {
      try {
        const reply = await fetch(shopApiUrl(origin, 'app_config', 'get_config', { mod: 'app' }));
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
  const output: string[] = [];
  const launch = async (port: string) => {
    // Node with tsx's loader, not the tsx command: that runs the service in a child process of its own,
    // which a kill of the command would leave behind, holding the port.
    const started = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: root,
      env: {
        MALLOC_ARENA_MAX: '2',
        // The journeys share the machine with browsers and builds: a lagging moment is theirs, not the
        // shop's, and must not turn into "busy" replies.
        MAX_EVENT_LOOP_DELAY_MS: '0',
        ...process.env,
        HOST: '127.0.0.1',
        PORT: port,
        DATA_DIR: dataDir,
        WEB_DIR: webDir,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const from = output.length;
    started.stdout?.on('data', (chunk) => output.push(String(chunk)));
    started.stderr?.on('data', (chunk) => output.push(String(chunk)));
    try {
      const at = await waitUntilUp(started, output, from, 60_000);
      return { child: started, at };
    } catch (error) {
      started.kill('SIGKILL');
      throw new Error(`${(error as Error).message}\n${output.join('')}`);
    }
  };
  const halt = async (proc: ChildProcess, signal: NodeJS.Signals) => {
    if (hasExited(proc)) return;
    const exited = new Promise((r) => proc.once('exit', r));
    proc.kill(signal);
    await exited;
  };
  let child: ChildProcess;
  let origin: string;
  try {
    ({ child, at: origin } = await launch('0'));
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const service: RunningService = {
    origin,
    dataDir,
    output: () => output.join(''),
    async stop() {
      running.delete(origin);
      await halt(child, 'SIGTERM');
      rmSync(dataDir, { recursive: true, force: true });
    },
    // Gone at once, as a crashed or unplugged server is: a graceful close would wait for slow replies.
    halt: () => halt(child, 'SIGKILL'),
    async resume() {
      if (!hasExited(child)) return;
      // The page keeps its origin, so the service must come back on the very port it had.
      ({ child } = await launch(new URL(origin).port));
    },
  };
  running.set(origin, service);
  return service;
}
