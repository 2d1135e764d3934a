/**
 * Reading the fields of home page blocks. Blocks come from an editor on the server: numbers arrive as
 * numbers or numeric texts, flags as 1, "1" or true, and any field may be missing or of another shape, so
 * every widget reads its data through these and draws nothing for what it cannot read.
 */

export type Fields = Readonly<Record<string, unknown>>;

export function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The member `key` of a record, or undefined for anything that is not one. */
export function field(value: unknown, key: string): unknown {
  return isFields(value) ? value[key] : undefined;
}

/** A list, or null when the value is not one. */
export function listOf(value: unknown): readonly unknown[] | null {
  return Array.isArray(value) ? value : null;
}

/** A text to show: texts as they are, numbers written out, anything else empty. */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A number from a number or a numeric text; 0 for anything else (an empty or missing field). */
export function numberOf(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** Whether a switch of the editor is on: true, a non-zero number or a text other than "" and "0". */
export function isOn(value: unknown): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value === 'string') return value !== '' && value !== '0';
  return false;
}

/** A style code of the editor ("0", "1" ...), which may also arrive as a number. */
export function codeOf(value: unknown): string {
  return textOf(value);
}
