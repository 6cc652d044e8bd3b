import type { Statement } from 'better-sqlite3';
import type { ServerDatabase } from './database';

/** The most rows one statement inserts; with the parameters of each, well under SQLite's limit. */
export const MANY_ROWS = 64;

/**
 * An INSERT of many rows in one statement. Run once per row, most of an insert's time goes on
 * entering SQLite and leaving it again, which a big upload does hundreds of thousands of times.
 */
export class ManyRowInsert {
  private readonly bySize = new Map<number, Statement>();

  /** `into` names the table and columns, `tuple` is one row's placeholders, `after` follows the rows. */
  constructor(
    private readonly db: ServerDatabase,
    private readonly into: string,
    private readonly tuple: string,
    private readonly after = '',
  ) {}

  /** Inserts `rows` (each its parameters), at most MANY_ROWS a statement; returns how many rows changed. */
  run(rows: readonly (readonly unknown[])[]): number {
    let changes = 0;
    for (let at = 0; at < rows.length; at += MANY_ROWS) {
      const part = rows.slice(at, at + MANY_ROWS);
      changes += this.statement(part.length).run(part.flat()).changes;
    }
    return changes;
  }

  private statement(size: number): Statement {
    let statement = this.bySize.get(size);
    if (!statement) {
      const values = Array.from({ length: size }, () => this.tuple).join(', ');
      statement = this.db.prepare(`${this.into} VALUES ${values} ${this.after}`);
      this.bySize.set(size, statement);
    }
    return statement;
  }
}
