/** A fault to inject into the next `count` requests of one act/op (POST /demo/faults). */
export type FaultSpec = {
  act: string;
  op: string;
  count: number;
  /** Wait this long before answering (then answer normally unless another field says otherwise). */
  delayMs?: number;
  /** Answer with this HTTP status (and `body`, or a JSON error envelope). */
  status?: number;
  /** Answer with this raw text as the body (broken JSON, for example). */
  body?: string;
  /** Answer the envelope with this `code` (the op does not run). */
  code?: number | string;
  /** The `msg` that goes with `code`. */
  msg?: string;
  /** Run the op but leave `data` out of its reply. */
  noData?: boolean;
};

type Pending = FaultSpec & { remaining: number };

/** Longest delay a fault may ask for, so a typo cannot hang a test run. */
export const MAX_FAULT_DELAY_MS = 120_000;

/** Checks a POST /demo/faults body; answers the fault or the reason it is refused. */
export function parseFault(input: unknown): FaultSpec | string {
  if (!input || typeof input !== 'object' || Array.isArray(input)) return 'body must be a JSON object';
  const o = input as Record<string, unknown>;
  if (typeof o.act !== 'string' || !o.act || typeof o.op !== 'string' || !o.op)
    return 'act and op are required texts';
  if (!Number.isInteger(o.count) || (o.count as number) < 1 || (o.count as number) > 1000) {
    return 'count must be a whole number from 1 to 1000';
  }
  const fault: FaultSpec = { act: o.act, op: o.op, count: o.count as number };
  if (o.delayMs !== undefined) {
    if (
      !Number.isInteger(o.delayMs) ||
      (o.delayMs as number) < 0 ||
      (o.delayMs as number) > MAX_FAULT_DELAY_MS
    ) {
      return `delayMs must be a whole number from 0 to ${MAX_FAULT_DELAY_MS}`;
    }
    fault.delayMs = o.delayMs as number;
  }
  if (o.status !== undefined) {
    if (!Number.isInteger(o.status) || (o.status as number) < 200 || (o.status as number) > 599) {
      return 'status must be an HTTP status from 200 to 599';
    }
    fault.status = o.status as number;
  }
  if (o.body !== undefined) {
    if (typeof o.body !== 'string') return 'body must be a text';
    fault.body = o.body;
  }
  if (o.code !== undefined) {
    if (typeof o.code !== 'number' && typeof o.code !== 'string') return 'code must be a number or a text';
    fault.code = o.code;
  }
  if (o.msg !== undefined) {
    if (typeof o.msg !== 'string') return 'msg must be a text';
    fault.msg = o.msg;
  }
  if (o.noData !== undefined) {
    if (typeof o.noData !== 'boolean') return 'noData must be true or false';
    fault.noData = o.noData;
  }
  return fault;
}

/** Faults waiting for their requests, first set first used. */
export class FaultStore {
  private pending: Pending[] = [];

  add(fault: FaultSpec): void {
    this.pending.push({ ...fault, remaining: fault.count });
  }

  /** The fault for this request, counting it; undefined when none is pending for the act/op. */
  take(act: string, op: string): FaultSpec | undefined {
    const found = this.pending.find((f) => f.act === act && f.op === op && f.remaining > 0);
    if (!found) return undefined;
    found.remaining -= 1;
    this.pending = this.pending.filter((f) => f.remaining > 0);
    return found;
  }

  list(): { act: string; op: string; remaining: number }[] {
    return this.pending.map(({ act, op, remaining }) => ({ act, op, remaining }));
  }

  clear(): void {
    this.pending = [];
  }
}
