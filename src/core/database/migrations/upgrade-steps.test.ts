/*
 * Rebuilds in-memory files as older schema versions would have left them, opens them through the
 * current database and compares the result with a freshly created file. The two history lists
 * decide which tables and columns oldFile leaves out of today's table descriptions, and seedRows
 * supplies data that must survive. The first query on a database object triggers the upgrade, so
 * the tests build the file first, query through the database next and then inspect the engine
 * directly. RecordingExecutor sits between the two where a test needs to see or fail individual
 * statements.
 */
import { describe, expect, it } from 'vitest';
import { InProcessExecutor } from '#core/database/engine/in-process-executor';
import { quote } from '#core/database/schema/column';
import type { TableDescription } from '#core/database/schema/table';
import { defaultLiteral, sqlTypeName, type SqlValue } from '#core/database/schema/value-types';
import { AppPromotionsCompanion } from '#core/database/tables/promotions';
import { DEFAULT_RECITER_IDENTIFIER } from '#core/database/tables/reciters';
import { createTestDatabase, RecordingExecutor } from '#core/database/database-testing';

// The history of the schema, as the upgrade steps describe it: what each version brought.
const columnsAddedIn: ReadonlyArray<[version: number, table: string, column: string]> = [
  [2, 'categories', 'display_style'],
  [2, 'categories', 'collection_type'],
  [2, 'categories', 'cover_color'],
  [2, 'categories', 'table_of_contents_json'],
  [2, 'items', 'dua_number'],
  [2, 'items', 'arabic_heading'],
  [2, 'items', 'page_number'],
  [2, 'items', 'footnotes_json'],
  [4, 'boycott_barcodes', 'is_boycotted'],
  [4, 'boycott_barcodes', 'product_name_raw'],
  [5, 'lectures', 'image_url'],
  [6, 'lectures', 'summary'],
  [7, 'occasions', 'type'],
  [9, 'occasions', 'speeches_count'],
  [10, 'lectures', 'audio_url'],
  [10, 'lecture_pages', 'word_timestamps'],
  [11, 'speech_pages', 'word_timestamps'],
  [12, 'lectures', 'pdf_url'],
  [12, 'speeches', 'pdf_url'],
  [13, 'speeches', 'occasion_server_id'],
  [14, 'reciters', 'identifier'],
  [15, 'categories', 'frame_url'],
  [19, 'app_promotions', 'image_urls_json'],
];
/**
 * A table missing from this list counts as present since version 1. Leaving out a newly added
 * table would give the old files a table they never had, and its creating step would go untested.
 */
const tablesCreatedIn: ReadonlyArray<[version: number, table: string]> = [
  [2, 'dua_favorites'],
  [16, 'daily_verses'],
  [17, 'boycott_phrases'],
  [18, 'app_promotion_locations'],
  [18, 'app_promotions'],
];
const SEARCH_INDEX_VERSION = 3;

// A few rows of the older file, naming only columns every version had.
const seedRows: ReadonlyArray<[table: string, row: Record<string, SqlValue>]> = [
  ['categories', { server_id: 1, name: 'أذكار الصباح' }],
  ['items', { server_id: 2, category_server_id: 1, content: 'سبحان الله' }],
  ['reciters', { server_id: 3, name: 'قارئ', style: 'murattal' }],
  ['occasions', { server_id: 4, name: 'رمضان', slug: 'ramadan' }],
  ['lectures', { server_id: 5, series_server_id: 1, title: 'درس', slug: 'lesson', content_type: 'audio', part_number: 1 }],
  ['lecture_pages', { server_id: 6, lecture_server_id: 5, page_number: 1, content: 'نص', start_time: 1.5 }],
  ['speeches', { server_id: 7, speech_type_server_id: 1, title: 'خطبة', slug: 'khutba', content_type: 'text' }],
  ['speech_pages', { server_id: 8, speech_server_id: 7, page_number: 1, content: 'نص' }],
  ['boycott_categories', { server_id: 10, name: 'مشروبات' }],
  ['boycott_brands', { server_id: 11, category_server_id: 10, name: 'علامة', description: 'وصف' }],
  ['boycott_brands', { server_id: 12, category_server_id: 10, name: 'محذوفة', is_deleted: 1 }],
  ['boycott_products', { server_id: 13, brand_server_id: 11, name: 'منتج' }],
  ['boycott_barcodes', { server_id: 14, barcode: '6221234567890' }],
  ['app_promotions', { server_id: 15, app_type: 'halqor', title: 'عرض' }],
];

/**
 * A table exists from the version that brought it: app_promotions (18) is absent at 17 and present
 * at 18.
 */
const existsAt = (version: number, table: string) => !tablesCreatedIn.some(([v, t]) => t === table && v > version);
/**
 * The same rule for columns: image_urls_json (19) is left out of app_promotions at version 18,
 * while a column not listed is taken to be as old as its table.
 */
const hasColumnAt = (version: number, table: string, column: string) =>
  !columnsAddedIn.some(([v, t, c]) => t === table && c === column && v > version);

/**
 * Starts from the current description and drops the columns that came later. For lectures at
 * version 5, image_url stays, while summary, audio_url and pdf_url go. What remains has today's
 * type, default and constraint, so a change to an existing column's definition shows up in the old
 * files too.
 */
function oldCreateStatement(table: TableDescription, version: number): string {
  const defs = table.columns
    .filter((col) => hasColumnAt(version, table.tableName, col.sqlName))
    .map((col) => {
      const dflt = col.hasDefault ? ` DEFAULT ${defaultLiteral(col.valueType, col.defaultValue)}` : '';
      return `${quote(col.sqlName)} ${sqlTypeName[col.valueType]}${col.nullable ? '' : ' NOT NULL'}${dflt}${col.constraint ? ` ${col.constraint}` : ''}`;
    });
  // Unique keys are not filtered by version, so a key may name only columns the table already had,
  // or SQLite refuses the statement.
  for (const key of table.uniqueKeys) defs.push(`UNIQUE (${key.map((col) => quote(col.sqlName)).join(', ')})`);
  return `CREATE TABLE ${quote(table.tableName)} (${defs.join(', ')})`;
}

/** An in-memory file as a build of schema `version` left it, with a few rows. */
async function oldFile(version: number): Promise<InProcessExecutor> {
  const engine = new InProcessExecutor();
  const statements: Array<{ sql: string; bind?: SqlValue[] }> = [];
  // This database object serves only as the source of the table descriptions; the statements run
  // on the separate engine above.
  for (const table of createTestDatabase().schemaEntities) {
    if (existsAt(version, table.tableName)) statements.push({ sql: oldCreateStatement(table, version) });
  }
  // From version 3 on, the file has the index but no entries in it, which lets a later test tell
  // an untouched index from a refilled one.
  if (version >= SEARCH_INDEX_VERSION) {
    statements.push({
      sql: 'CREATE VIRTUAL TABLE boycott_search_index USING fts5(entity_type, entity_id UNINDEXED, name, description, tokenize="unicode61")',
    });
  }
  for (const [table, row] of seedRows) {
    // At version 17 the app_promotions row is skipped, since its table arrives with 18 and the
    // insert would fail.
    if (!existsAt(version, table)) continue;
    const names = Object.keys(row);
    // Object.keys and Object.values follow the same order, so the bound values line up with the
    // names: the categories row becomes (server_id, name) VALUES (?, ?).
    statements.push({
      sql: `INSERT INTO ${table} (${names.join(', ')}) VALUES (${names.map(() => '?').join(', ')})`,
      bind: Object.values(row),
    });
  }
  statements.push({ sql: `PRAGMA user_version = ${version}` });
  await engine.run(statements);
  return engine;
}

async function query(engine: InProcessExecutor, sql: string): Promise<Array<Record<string, SqlValue>>> {
  return (await engine.run([{ sql }]))[0].rows;
}

const storedVersion = async (engine: InProcessExecutor) => Number((await query(engine, 'PRAGMA user_version'))[0].user_version);

async function tableNames(engine: InProcessExecutor): Promise<string[]> {
  // The full-text index keeps its data in helper tables named boycott_search_index_ plus a suffix.
  // The last pattern needs at least one more character after the name, so it hides those helpers
  // but keeps boycott_search_index itself. Ordering by rowid gives the creation order in a new
  // file.
  const rows = await query(
    engine,
    "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' AND name NOT LIKE 'boycott_search_index_%' ORDER BY rowid",
  );
  return rows.map((r) => String(r.name));
}

/** Every table's columns by name, as SQLite sees them; positions left out. */
async function columnShapes(engine: InProcessExecutor): Promise<Record<string, string[]>> {
  const shapes: Record<string, string[]> = {};
  for (const name of await tableNames(engine)) {
    // The index is a virtual table whose columns are not among the table descriptions, so only its
    // presence is compared, through tableNames.
    if (name === 'boycott_search_index') continue;
    const cols = await query(engine, `PRAGMA table_info(${quote(name)})`);
    // Sorting makes a column appended by ALTER TABLE equal to one declared in the middle. Defaults
    // are compared as SQL text, so an upgrade step must spell a default just as the table
    // description does. CHECK constraints and unique keys do not appear in table_info and go
    // uncompared here.
    shapes[name] = cols
      .map((c) => `${String(c.name)} ${String(c.type)} notnull=${String(c.notnull)} default=${String(c.dflt_value)}`)
      .sort();
  }
  return shapes;
}

async function columnNames(engine: InProcessExecutor, table: string): Promise<string[]> {
  return (await query(engine, `PRAGMA table_info(${table})`)).map((c) => String(c.name));
}

async function upgrade(engine: InProcessExecutor) {
  const db = createTestDatabase(engine);
  // Creating the object does not touch the file yet; this query makes it open and upgrade before
  // the caller inspects the engine.
  await db.customSelect('SELECT 1');
  return db;
}

/**
 * Runs once when the module loads, and the tests share the promise, so the reference file is not
 * rebuilt for each version.
 */
const newFileShapes = (async () => {
  const engine = new InProcessExecutor();
  await upgrade(engine);
  return { shapes: await columnShapes(engine), tables: await tableNames(engine) };
})();

describe('a new file', () => {
  it('holds the 24 tables in schema order, then the search index', async () => {
    expect((await newFileShapes).tables).toEqual([
      'daily_verses',
      'boycott_phrases',
      'surahs',
      'ayahs',
      'bookmarks',
      'categories',
      'items',
      'dua_favorites',
      'reciters',
      'allah_names',
      'lecture_series',
      'lectures',
      'lecture_pages',
      'speech_types',
      'occasions',
      'speeches',
      'speech_pages',
      'boycott_categories',
      'boycott_brands',
      'boycott_products',
      'boycott_barcodes',
      'boycott_alternatives',
      'app_promotion_locations',
      'app_promotions',
      'boycott_search_index',
    ]);
  });
});

describe('upgrading an older file', () => {
  // Versions 1 to 18, that is, each one below the current 19. A new schema version needs this
  // length and the expected stored version raised together.
  const oldVersions = Array.from({ length: 18 }, (_, i) => i + 1);

  it.each(oldVersions)('from version %i ends with the columns of a new file and its rows kept', async (version) => {
    const engine = await oldFile(version);
    const db = await upgrade(engine);
    expect(await storedVersion(engine)).toBe(19);
    const { shapes, tables } = await newFileShapes;
    // Compared as sets, because tables created by a step come after the older ones, unlike in a
    // new file.
    expect(new Set(await tableNames(engine))).toEqual(new Set(tables));
    expect(await columnShapes(engine)).toEqual(shapes);

    // Rows from before the upgrade read through the members, with defaults in the added columns.
    const category = (await db.select(db.categories).fetchOneOrNone())!;
    // The seed row names no added column. From version 1 'card' comes from the default in the
    // ALTER TABLE of step 2; from version 2 on it comes from the default in the old CREATE TABLE.
    expect([category.name, category.displayStyle, category.frameUrl, category.tableOfContentsJson]).toEqual([
      'أذكار الصباح',
      'card',
      null,
      null,
    ]);
    const item = (await db.select(db.items).fetchOneOrNone())!;
    expect([item.content, item.repeatCount, item.duaNumber, item.footnotesJson]).toEqual(['سبحان الله', 1, null, null]);
    const reciter = (await db.select(db.reciters).fetchOneOrNone())!;
    expect([reciter.style, reciter.identifier]).toEqual(['murattal', DEFAULT_RECITER_IDENTIFIER]);
    const occasion = (await db.select(db.occasions).fetchOneOrNone())!;
    expect([occasion.slug, occasion.type, occasion.speechesCount]).toEqual(['ramadan', 'occasion', 0]);
    const lecture = (await db.select(db.lectures).fetchOneOrNone())!;
    expect([lecture.title, lecture.summary, lecture.imageUrl, lecture.audioUrl, lecture.pdfUrl]).toEqual(['درس', null, null, null, null]);
    const lecturePage = (await db.select(db.lecturePages).fetchOneOrNone())!;
    expect([lecturePage.startTime, lecturePage.wordTimestamps]).toEqual([1.5, null]);
    const speech = (await db.select(db.speeches).fetchOneOrNone())!;
    expect([speech.title, speech.pdfUrl, speech.occasionServerId]).toEqual(['خطبة', null, null]);
    const speechPage = (await db.select(db.speechPages).fetchOneOrNone())!;
    expect([speechPage.content, speechPage.wordTimestamps]).toEqual(['نص', null]);
    // Both brands count, including the one marked as deleted: the upgrade keeps such rows and only
    // the search index passes them over.
    expect(await db.selectCount(db.boycottBrands)).toBe(2);
    expect(await db.selectCount(db.duaFavorites)).toBe(0);
  });

  // Step 8 drops and recreates the barcode table for files below 8, so the seeded barcode is lost
  // from 7 and kept from 8.
  it.each([
    [1, 0],
    [7, 0],
    [8, 1],
    [18, 1],
  ])('from version %i keeps %i barcodes, in the current table form', async (version, kept) => {
    const engine = await oldFile(version);
    const db = await upgrade(engine);
    const rows = await db.select(db.boycottBarcodes).fetchAll();
    expect(rows.map((r) => r.barcode)).toEqual(kept ? ['6221234567890'] : []);
    // The current form carries the CHECK the step-4 columns lacked.
    await expect(query(engine, "INSERT INTO boycott_barcodes (barcode, is_boycotted) VALUES ('x', 2)")).rejects.toThrow(/CHECK/);
  });

  // From 18 the column is appended by ALTER TABLE and the seeded promotion reads null. From 17 the
  // table is created whole, with the column at index 6, and there is no seeded row, hence
  // undefined.
  it.each([
    [18, 'last', null],
    [17, 'seventh', undefined],
  ] as const)('from version %i gives app_promotions its image column %s', async (version, place, seeded) => {
    const engine = await oldFile(version);
    const recorder = new RecordingExecutor(engine);
    const db = createTestDatabase(recorder);
    // This write is the first use of the database, so the upgrade runs ahead of it and the new
    // column is there to receive the value.
    await db.insertOrReplace(
      db.appPromotions,
      AppPromotionsCompanion({ serverId: 99, appType: 'halqor', title: 'جديد', imageUrlsJson: '{"home_page":"a.png"}' }),
    );

    const names = await columnNames(engine, 'app_promotions');
    expect(names.indexOf('image_urls_json')).toBe(place === 'last' ? names.length - 1 : 6);
    // Step 19 runs only for a file of version 18.
    expect(recorder.statements.some((s) => s.sql.includes('ADD COLUMN image_urls_json'))).toBe(version === 18);

    const rows = await db.select(db.appPromotions).fetchAll();
    const byServerId = new Map(rows.map((r) => [r.serverId, r]));
    expect(byServerId.get(99)!.imageUrlsJson).toBe('{"home_page":"a.png"}');
    // The optional chaining matters for version 17, where no promotion 15 exists.
    expect(byServerId.get(15)?.imageUrlsJson).toBe(seeded);
  });

  it.each([19, 20, 42])('from version %i runs no statement besides reading the version', async (version) => {
    const engine = await oldFile(18);
    // Only the stamp changes; the tables keep their version 18 form. A step that ran by mistake
    // would therefore leave a visible trace in app_promotions.
    await engine.run([{ sql: `PRAGMA user_version = ${version}` }]);
    const recorder = new RecordingExecutor(engine);
    const db = createTestDatabase(recorder);
    await db.customSelect('SELECT 1 AS one');
    // Reading or writing the version and the transaction around it are let through, so anything
    // left over is work on the schema or its rows.
    const schemaWork = recorder.statements
      .map((s) => s.sql)
      .filter((sql) => !/^PRAGMA user_version|^SELECT 1 AS one|^BEGIN|^COMMIT/.test(sql));
    expect(schemaWork).toEqual([]);
    if (version === 19) expect(recorder.statements.map((s) => s.sql)).toEqual(['PRAGMA user_version', 'SELECT 1 AS one']);
    // The file keeps its old tables: no promotion image column appears.
    expect(await columnNames(engine, 'app_promotions')).not.toContain('image_urls_json');
  });
});

describe('the search index', () => {
  const indexRows = (engine: InProcessExecutor) =>
    query(engine, 'SELECT entity_type, entity_id, name, description FROM boycott_search_index ORDER BY rowid');

  it.each([1, 2])('is filled from the live boycott rows of a version-%i file', async (version) => {
    const engine = await oldFile(version);
    await upgrade(engine);
    // Brand 12 is missing because it is marked as deleted. The product and category were seeded
    // without a description, and the index holds an empty string for them instead of null.
    expect(await indexRows(engine)).toEqual([
      { entity_type: 'brand', entity_id: 11, name: 'علامة', description: 'وصف' },
      { entity_type: 'product', entity_id: 13, name: 'منتج', description: '' },
      { entity_type: 'category', entity_id: 10, name: 'مشروبات', description: '' },
    ]);
  });

  it('is left as it was in a file that already had it', async () => {
    const engine = await oldFile(SEARCH_INDEX_VERSION);
    await upgrade(engine);
    // Step 3 applies only below version 3, so the seeded boycott rows are not copied and the index
    // stays empty.
    expect(await indexRows(engine)).toEqual([]);
  });
});

describe('a failed upgrade', () => {
  it('leaves the old version, schema and rows, and a later opening succeeds', async () => {
    const engine = await oldFile(5);
    const recorder = new RecordingExecutor(engine);
    // Step 10, after steps 6 to 9 have run.
    recorder.failOn = 'ADD COLUMN audio_url';
    const db = createTestDatabase(recorder);
    const first = await db
      .select(db.lectures)
      .fetchAll()
      .catch((e: unknown) => e);
    expect(first).toBeInstanceOf(Error);
    // The very same error object comes back, so a database whose opening failed does not try
    // again; a further attempt needs a new database object, as below.
    await expect(db.selectCount(db.lectures)).rejects.toBe(first);

    // Steps 6 to 9 had already added summary and type and replaced the barcode table. Their
    // absence, and the barcode still being there, show that the whole upgrade was rolled back and
    // not just the failing statement.
    expect(await storedVersion(engine)).toBe(5);
    expect(await columnNames(engine, 'lectures')).not.toContain('summary');
    expect(await columnNames(engine, 'occasions')).not.toContain('type');
    expect(await tableNames(engine)).not.toContain('daily_verses');
    expect(await query(engine, 'SELECT barcode FROM boycott_barcodes')).toEqual([{ barcode: '6221234567890' }]);

    // Uses the same engine without the recorder, so the statement that failed now goes through and
    // the upgrade starts again from version 5.
    const retry = createTestDatabase(engine);
    const lectures = await retry.select(retry.lectures).fetchAll();
    expect(lectures.map((l) => [l.title, l.summary])).toEqual([['درس', null]]);
    expect(await storedVersion(engine)).toBe(19);
    expect(await columnShapes(engine)).toEqual((await newFileShapes).shapes);
  });
});
