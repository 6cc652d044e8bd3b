/** A record's JSON form: a stored row, an upload map or a pulled row. */
export type JsonMap = Record<string, unknown>;

export function readText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

export function readInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) ? Math.trunc(value) : null;
}
