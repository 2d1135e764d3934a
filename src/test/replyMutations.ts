import fc from 'fast-check';

/**
 * Replies one change away from a valid one: a member removed, a member of the wrong kind, null in place of
 * a value, an empty list in place of a list or a record (the shop's PHP sends `[]` for an empty keyed
 * array). The change can fall on `data` itself or on anything inside it, at any depth.
 */

export type Change = 'removed' | 'null' | 'wrong type' | 'empty list';

type Step = string | number;

export type ReplyMutation = Readonly<{
  /** Where the change falls, from the envelope: ["data", "goods_info", "goods_name"]. */
  path: readonly Step[];
  change: Change;
  /** What takes the value's place (none for a removal). */
  to?: unknown;
}>;

type Kind = 'text' | 'number' | 'flag' | 'record' | 'list' | 'null' | 'absent';

function kindOf(value: unknown): Kind {
  if (value === undefined) return 'absent';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'string') return 'text';
  if (typeof value === 'number') return 'number';
  if (typeof value === 'boolean') return 'flag';
  return 'record';
}

/** A value of each kind; a number's text stands in no number (a numeric text is a coercion, not a fault). */
const OF_KIND: Readonly<Record<Exclude<Kind, 'null' | 'absent'>, unknown>> = {
  text: 'x',
  number: 7,
  flag: true,
  record: {},
  list: ['x'],
};

/** The readable place of a path: `data.list[0].goods_name`. */
export function placeOf(path: readonly Step[]): string {
  return path.reduce<string>(
    (text, step) => (typeof step === 'number' ? `${text}[${step}]` : text ? `${text}.${step}` : step),
    '',
  );
}

/** One mutation as a counterexample reads: "data.store_info → null", "data.list[0].title removed". */
export function describeMutation({ path, change, to }: ReplyMutation): string {
  if (change === 'removed') return `${placeOf(path)} removed`;
  return `${placeOf(path)} → ${JSON.stringify(to)}`;
}

function changesOf(value: unknown, removable: boolean): { change: Change; to?: unknown }[] {
  const kind = kindOf(value);
  const changes: { change: Change; to?: unknown }[] = [];
  if (removable && kind !== 'absent') changes.push({ change: 'removed' });
  if (kind !== 'null') changes.push({ change: 'null', to: null });
  for (const [other, to] of Object.entries(OF_KIND)) {
    if (other !== kind && !(other === 'list' && kind === 'record'))
      changes.push({ change: 'wrong type', to });
  }
  if ((kind === 'list' && (value as unknown[]).length > 0) || kind === 'record')
    changes.push({ change: 'empty list', to: [] });
  return changes;
}

/** Every mutation of `data` in the envelope `body`, `data` itself included. */
export function mutationsOf(body: Readonly<Record<string, unknown>>): ReplyMutation[] {
  const found: ReplyMutation[] = [];
  const visit = (value: unknown, path: Step[], removable: boolean) => {
    for (const change of changesOf(value, removable)) found.push({ path, ...change });
    if (Array.isArray(value)) value.forEach((item, i) => visit(item, [...path, i], false));
    else if (kindOf(value) === 'record') {
      for (const [key, member] of Object.entries(value as object)) visit(member, [...path, key], true);
    }
  };
  visit(body.data, ['data'], true);
  return found;
}

/** `body` with the mutation applied; `body` itself is left as it was. */
export function applyMutation<T>(body: T, { path, change, to }: ReplyMutation): T {
  const copy = structuredClone(body);
  let parent = copy as unknown as Record<Step, unknown>;
  for (const step of path.slice(0, -1)) parent = parent[step] as Record<Step, unknown>;
  const last = path[path.length - 1]!;
  if (change === 'removed') delete parent[last];
  else parent[last] = structuredClone(to);
  return copy;
}

/**
 * A mutation of `body`, drawn evenly from all of them (or from those at `place` and inside it; null when
 * there is none there); it prints as `describeMutation` words it.
 */
export function replyMutation(
  body: Readonly<Record<string, unknown>>,
  place?: string,
): fc.Arbitrary<ReplyMutation> | null {
  const at = (mutation: ReplyMutation) => {
    const where = placeOf(mutation.path);
    return (
      place === undefined || where === place || where.startsWith(`${place}.`) || where.startsWith(`${place}[`)
    );
  };
  const all = mutationsOf(body)
    .filter(at)
    .map((mutation) => Object.assign(mutation, { [fc.toStringMethod]: () => describeMutation(mutation) }));
  return all.length > 0 ? fc.constantFrom(...all) : null;
}
