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

/** The body of POST /demo/faults, as Fastify checks it before the operation runs. */
export const FAULT_SCHEMA = {
  type: 'object',
  additionalProperties: false,
  required: ['act', 'op', 'count'],
  properties: {
    act: { type: 'string', minLength: 1, maxLength: 64 },
    op: { type: 'string', minLength: 1, maxLength: 64 },
    count: { type: 'integer', minimum: 1, maximum: 1000 },
    delayMs: { type: 'integer', minimum: 0, maximum: MAX_FAULT_DELAY_MS },
    status: { type: 'integer', minimum: 200, maximum: 599 },
    body: { type: 'string', maxLength: 64 * 1024 },
    code: { anyOf: [{ type: 'integer' }, { type: 'string', maxLength: 32 }] },
    msg: { type: 'string', maxLength: 500 },
    noData: { type: 'boolean' },
  },
} as const;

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
