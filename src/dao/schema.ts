// The database schema: the tables of a new file, and the steps that bring an older file up to date.

export const DATABASE_VERSION = 12;

/** Column definitions ("name type") of each table of a new file, in creation order. */
export const TABLES: Readonly<Record<string, readonly string[]>> = {
  task: [
    'id text primary key',
    'title text',
    'content text',
    'categoryId text',
    'grade integer',
    'date integer',
    'time integer',
    'endDate integer',
    'endTime integer',
    'finishDate integer',
    'finishTime integer',
    'finishDuration integer',
    'loop text',
    'remind text',
    'childState integer',
    'state integer',
    'sort integer',
    'sortDate integer',
    'sortCategory integer',
    'createTime integer',
    'updateTime integer',
    'isDelete integer',
    'version integer',
  ],
  subtask: [
    'id text primary key',
    'parentId text',
    'title text',
    'finishDate integer',
    'finishTime integer',
    'finishDuration integer',
    'state integer',
    'sort integer',
    'createTime integer',
    'updateTime integer',
    'isDelete integer',
    'version integer',
  ],
  task_category: [
    'id text primary key',
    'name text',
    'color integer',
    'sort integer',
    'state integer',
    'createTime integer',
    'updateTime integer',
    'isDelete integer',
    'version integer',
  ],
  review: [
    'id text primary key',
    'date integer',
    'content text',
    'createTime integer',
    'updateTime integer',
    'isDelete integer',
    'version integer',
  ],
  concentration: [
    'id text primary key',
    'taskType integer',
    'taskId text',
    'type integer',
    'startTime integer',
    'endTime integer',
    'duration integer',
    'createTime integer',
    'updateTime integer',
    'isDelete integer',
    'version integer',
  ],
  habit: [
    'id text primary key',
    'title text',
    'icon text',
    'color integer',
    'content text',
    'startDate integer',
    'loopRule text',
    'value integer',
    'unit text',
    'every integer',
    'showNote integer',
    'sort integer',
    'state integer',
    'categoryId text',
    'createTime integer',
    'updateTime integer',
    'isDelete integer',
    'version integer',
  ],
  habit_record: [
    'id text primary key',
    'habitId text',
    'date integer',
    'value integer',
    'note text',
    'finishDate integer',
    'finishTime integer',
    'finishDuration integer',
    'reviewDelete integer',
    'createTime integer',
    'updateTime integer',
    'version integer',
  ],
  user_config: [
    'key text primary key',
    'value text',
    'needSync integer',
    'updateTime integer',
    'version integer',
  ],
  timer_template: [
    'id text primary key',
    'title text',
    'categoryId text',
    'sort integer',
    'createTime integer',
    'updateTime integer',
    'isDelete integer',
    'version integer',
  ],
};

/** Columns that belong to this device alone: never uploaded, never written by a pull. */
const LOCAL_ONLY_COLUMNS: Readonly<Record<string, readonly string[]>> = {
  task: ['remind', 'childState'],
};

/**
 * Takes the text before the first space, so 'finishDate integer' gives 'finishDate'. A definition
 * must therefore start with the bare column name, followed by a space.
 */
const nameOf = (definition: string) => definition.split(' ')[0];

/** Every column of a table, in its order. */
export function columnNames(table: string): readonly string[] {
  // A table missing from TABLES makes this throw, unlike columnType, which answers undefined.
  return TABLES[table].map(nameOf);
}

/** The columns that travel to and from the server, in the table's order. */
export function syncColumnNames(table: string): readonly string[] {
  // A table without an entry here has no local columns, so all of its columns travel.
  const localOnly = LOCAL_ONLY_COLUMNS[table] ?? [];
  // Filtering keeps the table's order. For task, 23 columns become 21, and state follows directly
  // after loop because remind and childState drop out.
  return columnNames(table).filter((column) => !localOnly.includes(column));
}

/** The column that identifies a row. */
export function keyColumnName(table: string): string {
  // The key is recognised by the end of its definition, so nothing may follow the words primary
  // key. Among the tables above this finds 'key text primary key' for user_config and 'id text
  // primary key' for the others.
  const key = TABLES[table].find((definition) => definition.endsWith(' primary key'));
  // A table whose definitions name no key stops here with the table's name, so callers can rely on
  // getting a string.
  if (!key) throw new Error(`Table ${table} has no key`);
  return nameOf(key);
}

/** A column's declared type ("text", "integer"). */
export function columnType(table: string, column: string): string | undefined {
  // The name is compared whole, so 'date' does not match 'finishDate'. The second word is the
  // type: 'id text primary key' gives 'text'. An unknown table or column gives undefined instead
  // of an error.
  return TABLES[table]?.find((definition) => nameOf(definition) === column)?.split(' ')[1];
}

/**
 * Builds the statement from the definitions exactly as passed. The upgrade steps pass their own
 * column lists instead of the ones in TABLES, and this must stay so: step 2 creates subtask
 * without finishDate, which step 8 adds. If step 2 used the current list, step 8 would add a
 * column that already exists and fail. The statement has no "if not exists", so it also fails on a
 * file that already has the table.
 */
export function createTableSql(table: string, columns: readonly string[]): string {
  return `create table ${table} (${columns.join(', ')})`;
}

/**
 * Makes one statement per column, in the order given: ('concentration', 'taskType integer') gives
 * a single 'ALTER TABLE concentration ADD COLUMN taskType integer'. The added definitions carry no
 * default, so existing rows hold null there, and queries must cope with that, as for isDelete in
 * review. Added columns also come last in an upgraded table, while a new file has them in the
 * order of TABLES, so rows should be read by column name and not by position.
 */
function addColumns(table: string, ...columns: string[]): string[] {
  return columns.map((column) => `ALTER TABLE ${table} ADD COLUMN ${column}`);
}

/** Step k runs on a file older than k. Steps only add tables and columns; no row is touched. */
export const UPGRADE_STEPS: Readonly<Record<number, readonly string[]>> = {
  2: [
    ...addColumns('task', 'content text', 'endDate integer', 'endTime integer', 'loop text'),
    createTableSql('subtask', [
      'id text primary key',
      'parentId text',
      'title text',
      'state integer',
      'sort integer',
      'createTime integer',
      'updateTime integer',
      'isDelete integer',
      'version integer',
    ]),
  ],
  3: [
    createTableSql('concentration', [
      'id text primary key',
      'taskId text',
      'type integer',
      'startTime integer',
      'endTime integer',
      'duration integer',
      'createTime integer',
      'updateTime integer',
      'isDelete integer',
      'version integer',
    ]),
  ],
  4: [
    createTableSql('habit', [
      'id text primary key',
      'title text',
      'icon text',
      'color integer',
      'content text',
      'startDate integer',
      'loopRule text',
      'value integer',
      'unit text',
      'every integer',
      'showNote integer',
      'sort integer',
      'state integer',
      'createTime integer',
      'updateTime integer',
      'isDelete integer',
      'version integer',
    ]),
    createTableSql('habit_record', [
      'id text primary key',
      'habitId text',
      'date integer',
      'value integer',
      'note text',
      'createTime integer',
      'updateTime integer',
      'version integer',
    ]),
  ],
  5: [
    ...addColumns('habit_record', 'finishDate integer', 'finishTime integer', 'finishDuration integer'),
    ...addColumns('concentration', 'taskType integer'),
  ],
  6: [...addColumns('habit_record', 'reviewDelete integer'), ...addColumns('habit', 'categoryId text')],
  7: [
    createTableSql('timer_template', [
      'id text primary key',
      'title text',
      'categoryId text',
      'sort integer',
      'createTime integer',
      'updateTime integer',
      'isDelete integer',
      'version integer',
    ]),
  ],
  8: addColumns('subtask', 'finishDate integer', 'finishTime integer', 'finishDuration integer'),
  9: addColumns('task', 'remind text'),
  10: addColumns('task', 'childState integer'),
  11: addColumns('task_category', 'state integer'),
  // A day keeps one review: the others that sync brought are marked deleted.
  12: addColumns('review', 'isDelete integer'),
};
