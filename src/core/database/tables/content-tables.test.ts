/*
 * Checks the content tables at two levels. Some tests look only at the description objects: column
 * counts, generated CREATE TABLE text, companion validation and row equality. The others write
 * through a database on an in-process engine and read back defaults or expect constraint errors.
 * Each test that needs a database opens its own with openDatabase, so no rows carry over between
 * tests and ids or counts can be asserted exactly.
 */
import { describe, expect, it } from 'vitest';
import type { AppDatabase } from '#core/database/app-database';
import { InProcessExecutor } from '#core/database/engine/in-process-executor';
import type { Companion } from '#core/database/schema/companion';
import type { TableDescription } from '#core/database/schema/table';
import { InvalidDataError } from '#core/database/schema/validation';
import { createTestDatabase } from '#core/database/database-testing';
import { AllahNamesCompanion, AllahNamesTable } from './allah-names';
import { DailyVersesCompanion, DailyVersesTable } from './daily-verses';
import {
  LecturePagesCompanion,
  LecturePagesTable,
  LectureSeriesCompanion,
  LectureSeriesTable,
  LecturesCompanion,
  LecturesTable,
} from './lectures';
import { AyahsTable, BookmarksTable, DuaFavoritesTable, SurahsTable } from './quran-reading';
import { DEFAULT_RECITER_IDENTIFIER, RecitersCompanion, RecitersTable } from './reciters';
import { CategoriesCompanion, CategoriesTable, ItemsCompanion, ItemsTable } from './remembrances';
import { SpeechPagesCompanion, SpeechPagesTable, SpeechesCompanion, SpeechesTable } from './speeches';
import { OccasionsCompanion, OccasionsTable, SpeechTypesCompanion, SpeechTypesTable } from './speech-types-occasions';

/**
 * Returns a database and a raw SQL runner over the same engine. The runner bypasses companion
 * validation, which lets a test send values and omissions that only the SQL constraints can
 * refuse.
 */
async function openDatabase() {
  const engine = new InProcessExecutor();
  const db = createTestDatabase(engine);
  // Some tests call exec before anything else, so the tables have to exist by the time this
  // function returns. A query through db therefore goes first.
  await db.customSelect('SELECT 1');
  // The result is dropped, but a failed statement still rejects, which the constraint tests depend
  // on.
  const exec = async (sql: string) => void (await engine.run([{ sql }]));
  return { db, exec };
}

// The counts are written out by hand, so adding or removing a column in a declaration must be
// matched here.
describe('column layout', () => {
  it.each([
    [DailyVersesTable, 8],
    [CategoriesTable, 14],
    [ItemsTable, 16],
    [RecitersTable, 12],
    [AllahNamesTable, 14],
    [SpeechTypesTable, 11],
    [OccasionsTable, 15],
    [LectureSeriesTable, 9],
    [LecturesTable, 20],
    [LecturePagesTable, 12],
    [SpeechesTable, 26],
    [SpeechPagesTable, 12],
    [SurahsTable, 9],
    [AyahsTable, 8],
    [BookmarksTable, 7],
    [DuaFavoritesTable, 3],
  ] as Array<[TableDescription, number]>)('%s has its columns', (table, count) => {
    // The count includes the local id and the bookkeeping columns: for allah_names that is id,
    // serverId, eight more required fields short of one, foundIn, two defaulted columns and two
    // timestamps, 14 together.
    expect(table.columns).toHaveLength(count);
    // Columns keep their declaration order, so id has to be declared first.
    expect(table.columns[0].sqlName).toBe('id');
  });

  it('gives only ayahs a table-level unique key, rendered after the columns', () => {
    // uniqueKeys is a list of keys, each itself a list of columns, hence the nested map and the
    // doubly nested expectation.
    expect(AyahsTable.uniqueKeys.map((key) => key.map((col) => col.sqlName))).toEqual([['surah_number', 'ayah_number']]);
    // The end anchor proves that the key comes after the last column and closes the statement.
    expect(AyahsTable.createTableStatement()).toMatch(/"hizb_quarter" INTEGER NOT NULL, UNIQUE \("surah_number", "ayah_number"\)\);$/);
    // The pair is an additional unique key; it does not take the form of a composite primary key.
    expect(AyahsTable.createTableStatement()).not.toMatch(/PRIMARY KEY \(/);
    // Uniqueness declared on a single column is not listed in uniqueKeys. LecturesTable has a
    // unique serverId and still yields an empty list.
    for (const table of [SurahsTable, BookmarksTable, DuaFavoritesTable, SpeechesTable, LecturesTable])
      expect(table.uniqueKeys).toEqual([]);
  });

  it('defaults the reciter identifier to one edition identifier', () => {
    // The pattern admits one identifier only: "ar." and then lower-case letters, with no
    // separator, space or quote.
    expect(DEFAULT_RECITER_IDENTIFIER).toMatch(/^ar\.[a-z]+$/);
    // Since the identifier contains no quote, it can be compared inside the SQL literal without
    // escaping.
    expect(RecitersTable.createTableStatement()).toContain(`"identifier" TEXT NOT NULL DEFAULT '${DEFAULT_RECITER_IDENTIFIER}'`);
  });
});

// The expected lists hold the fields that have neither a default nor permission to be null. They
// are in column order because the report keeps the order in which failures are added.
describe('companion checks', () => {
  it.each([
    [DailyVersesTable, DailyVersesCompanion, ['serverId', 'surahNumber', 'verseNumber']],
    [CategoriesTable, CategoriesCompanion, ['serverId', 'name']],
    [ItemsTable, ItemsCompanion, ['serverId', 'categoryServerId', 'content']],
    [RecitersTable, RecitersCompanion, ['serverId', 'name', 'style']],
    [
      AllahNamesTable,
      AllahNamesCompanion,
      ['serverId', 'number', 'nameArabic', 'nameTransliteration', 'meaningAr', 'meaningEn', 'descriptionAr', 'descriptionEn'],
    ],
    [SpeechTypesTable, SpeechTypesCompanion, ['serverId', 'name', 'slug']],
    [OccasionsTable, OccasionsCompanion, ['serverId', 'name', 'slug']],
    [LectureSeriesTable, LectureSeriesCompanion, ['serverId', 'name', 'slug']],
    [LecturesTable, LecturesCompanion, ['serverId', 'seriesServerId', 'title', 'slug', 'contentType', 'partNumber']],
    [LecturePagesTable, LecturePagesCompanion, ['serverId', 'lectureServerId', 'pageNumber', 'content']],
    [SpeechesTable, SpeechesCompanion, ['serverId', 'speechTypeServerId', 'title', 'slug', 'contentType']],
    [SpeechPagesTable, SpeechPagesCompanion, ['serverId', 'speechServerId', 'pageNumber', 'content']],
  ] as Array<[TableDescription, (input: object) => Companion, string[]]>)(
    '%s requires its fields on insert only',
    (table, companion, required) => {
      // The second argument selects insert rules. An empty companion then reports every required
      // field, while id, nullable columns and defaulted columns stay out of the list.
      expect(table.validateCompanion(companion({}), true).entries.map(([field]) => field)).toEqual(required);
      // Under update rules an absent field means "leave unchanged", so a companion carrying
      // isDeleted alone is valid.
      expect(table.validateCompanion(companion({ isDeleted: true }), false).isValid).toBe(true);
    },
  );

  // A default stands in only for an absent field. An explicit null counts as present and breaks
  // the not-null rule, so callers must omit a field to get its default.
  it.each([
    ['occasions.type', OccasionsTable, OccasionsCompanion({ serverId: 1, name: 'n', slug: 's', type: null })],
    ['categories.displayStyle', CategoriesTable, CategoriesCompanion({ serverId: 1, name: 'n', displayStyle: null })],
    ['reciters.identifier', RecitersTable, RecitersCompanion({ serverId: 1, name: 'n', style: 's', identifier: null })],
  ] as Array<[string, TableDescription, Companion]>)('refuses a present null in %s despite its default', (name, table, companion) => {
    const report = table.validateCompanion(companion, true);
    // Each companion supplies the other required fields, so the null is the single failure. The
    // field name is the part after the dot: "occasions.type" gives "type".
    expect(report.entries.map(([field]) => field)).toEqual([name.split('.')[1]]);
  });

  it('writes nothing for a refused insert', async () => {
    const { db } = await openDatabase();
    // Refused while the write is prepared, before any statement is sent.
    await expect(db.insert(db.allahNames, AllahNamesCompanion({ serverId: 1, number: 1 }))).rejects.toBeInstanceOf(InvalidDataError);
    // The companion supplies two of the eight required fields, so validation fails, and the zero
    // count confirms that no partial row was stored.
    expect(await db.selectCount(db.allahNames)).toBe(0);
  });
});

/**
 * Restricting cases to string keys of the database lets the compiler reject a misspelt table
 * member.
 */
type Member = keyof AppDatabase & string;

// Several inputs are odd on purpose. Parent id 404 has no matching row, hijriMonth is 13 and
// gregorianDate is "not a date", yet all are stored and read back unchanged: the schema enforces
// neither references, calendar ranges nor date formats.
describe('writes through the engine', () => {
  // Minimal inserts, the values they read back with, and the bool columns the CHECKs guard.
  const cases: Array<[Member, Companion, Record<string, unknown>, string[]]> = [
    [
      'dailyVerses',
      DailyVersesCompanion({ serverId: 1, surahNumber: 2, verseNumber: 255 }),
      { isActive: true, isDeleted: false, serverCreatedAt: null, serverUpdatedAt: null },
      ['is_active', 'is_deleted'],
    ],
    [
      'categories',
      CategoriesCompanion({ serverId: 1, name: 'أذكار' }),
      { sortOrder: 0, displayStyle: 'card', isDeleted: false, frameUrl: null, tableOfContentsJson: null },
      ['is_deleted'],
    ],
    [
      'items',
      ItemsCompanion({ serverId: 1, categoryServerId: 404, content: 'ذكر' }),
      { repeatCount: 1, sortOrder: 0, isDeleted: false, duaNumber: null, pageNumber: null },
      ['is_deleted'],
    ],
    [
      'reciters',
      RecitersCompanion({ serverId: 1, name: 'قارئ', style: 'mujawwad' }),
      { identifier: DEFAULT_RECITER_IDENTIFIER, sortOrder: 0, isDeleted: false, bio: null },
      ['is_deleted'],
    ],
    [
      'allahNames',
      AllahNamesCompanion({
        serverId: 1,
        number: 1,
        nameArabic: 'الرحمن',
        nameTransliteration: '',
        meaningAr: '',
        meaningEn: '',
        descriptionAr: '',
        descriptionEn: '',
      }),
      { nameTransliteration: '', foundIn: null, sortOrder: 0, isDeleted: false },
      ['is_deleted'],
    ],
    [
      'speechTypes',
      SpeechTypesCompanion({ serverId: 1, name: 'خطبة', slug: 'khutba', color: '' }),
      { icon: null, color: '', sortOrder: 0, isDeleted: false },
      ['is_deleted'],
    ],
    [
      'occasions',
      OccasionsCompanion({ serverId: 1, name: 'عيد', slug: 'eid', hijriMonth: 13 }),
      { type: 'occasion', sortOrder: 0, speechesCount: 0, hijriMonth: 13, hijriDay: null, isDeleted: false },
      ['is_deleted'],
    ],
    [
      'lectureSeries',
      LectureSeriesCompanion({ serverId: 1, name: 'سلسلة', slug: 's' }),
      { description: null, sortOrder: 0, isDeleted: false },
      ['is_deleted'],
    ],
    [
      'lectures',
      LecturesCompanion({ serverId: 1, seriesServerId: 9, title: 'درس', slug: 'd', contentType: 'audio', partNumber: 0 }),
      {
        partNumber: 0,
        summary: null,
        lectureDate: null,
        audioPath: null,
        audioUrl: null,
        durationSeconds: null,
        sortOrder: 0,
        isDeleted: false,
      },
      ['is_deleted'],
    ],
    [
      'lecturePages',
      LecturePagesCompanion({ serverId: 1, lectureServerId: 1, pageNumber: 1, content: 'ص' }),
      { startTime: null, endTime: null, wordTimestamps: null, sortOrder: 0, isDeleted: false },
      ['is_deleted'],
    ],
    [
      'speeches',
      SpeechesCompanion({
        serverId: 1,
        speechTypeServerId: 404,
        title: 'خطبة',
        slug: 'k',
        contentType: 'video',
        gregorianDate: 'not a date',
        hijriDay: 0,
      }),
      {
        viewsCount: 0,
        sortOrder: 0,
        isFeatured: false,
        isDeleted: false,
        gregorianDate: 'not a date',
        hijriDay: 0,
        occasionServerId: null,
        speechTypeName: null,
        pdfUrl: null,
      },
      ['is_featured', 'is_deleted'],
    ],
    [
      'speechPages',
      SpeechPagesCompanion({ serverId: 1, speechServerId: 1, pageNumber: 1, content: 'ص' }),
      { startTime: null, endTime: null, wordTimestamps: null, sortOrder: 0, isDeleted: false },
      ['is_deleted'],
    ],
  ];

  // The steps build on one another: the first insert supplies the row that the duplicate collides
  // with, that the replacement removes, and whose successor the CHECK updates act on.
  it.each(cases)('%s: defaults, unique server id and bool checks', async (member, companion, expected, bools) => {
    const { db, exec } = await openDatabase();
    // Looking a table up by a variable key yields a union of table types, so it is widened to the
    // general description and rows are read as plain records.
    const table = db[member] as TableDescription;
    const firstId = await db.insert(table, companion);
    const row = (await db.select(table).fetchOneOrNone()) as Record<string, unknown>;
    // Only the expected keys are picked from the row, so a case need not list the values it
    // supplied itself. A key missing from the row would come out undefined and fail against null.
    expect(Object.fromEntries(Object.keys(expected).map((k) => [k, row[k]]))).toEqual(expected);
    // An unset timestamp must appear in the JSON as null; an omitted key would be undefined and
    // fail here.
    expect((row as unknown as { toJson(): Record<string, unknown> }).toJson().serverUpdatedAt).toBeNull();

    // The companion carries the same serverId again, which violates that column's unique
    // constraint.
    await expect(db.insert(table, companion)).rejects.toThrow(/UNIQUE/);
    // Replacing deletes the conflicting row and inserts a new one, so the local id changes
    // although the count stays at 1. A local id must not be kept across such a write.
    expect(await db.insertOrReplace(table, companion)).not.toBe(firstId);
    expect(await db.selectCount(table)).toBe(1);

    // The value 2 is sent as raw SQL so that the column's CHECK is what refuses it. A row must
    // still be stored at this point, because an UPDATE that matches no rows evaluates no CHECK.
    for (const column of bools) await expect(exec(`UPDATE "${table.tableName}" SET "${column}" = 2`)).rejects.toThrow(/CHECK/);
  });

  // Insert-or-replace does not merge with the old row. The second write omits type and
  // speechesCount, so "season" and 7 are lost and the row reads "occasion" and 0.
  it('puts back the defaults on an insert-or-replace that leaves fields absent', async () => {
    const { db } = await openDatabase();
    await db.insert(db.occasions, OccasionsCompanion({ serverId: 1, name: 'n', slug: 's', type: 'season', speechesCount: 7 }));
    await db.insertOrReplace(db.occasions, OccasionsCompanion({ serverId: 1, name: 'n', slug: 's' }));
    const row = (await db.select(db.occasions).fetchOneOrNone())!;
    expect([row.type, row.speechesCount]).toEqual(['occasion', 0]);
  });

  it.each(['lecture_pages', 'speech_pages'])('stores %s times as reals, NULL as null', async (tableName) => {
    const { db } = await openDatabase();
    const table = tableName === 'lecture_pages' ? db.lecturePages : db.speechPages;
    // The two page tables differ in the name of their parent column, so that one field is chosen
    // per table and spread into the shared input.
    const parent = tableName === 'lecture_pages' ? { lectureServerId: 1 } : { speechServerId: 1 };
    await db.insert(
      table as TableDescription,
      table.companion({ serverId: 1, ...parent, pageNumber: 1, content: 'ص', startTime: 12 } as never),
    );
    // typeof reports the storage class inside SQLite, which a JavaScript number cannot show, since
    // 12 and 12.0 are the same there. The alias "end" is quoted because END is an SQL keyword.
    const [raw] = await db.customSelect(`SELECT typeof(start_time) AS start, typeof(end_time) AS "end" FROM ${tableName}`);
    expect(raw).toEqual({ start: 'real', end: 'null' });
    const row = (await db.select(table as TableDescription).fetchOneOrNone()) as unknown as { startTime: number; endTime: number | null };
    // The whole number 12 was stored as a real and comes back as 12, while the omitted end time
    // stays null rather than turning into 0.
    expect([row.startTime, row.endTime]).toEqual([12, null]);
  });
});

describe('Quran reading tables', () => {
  it('have no companion', () => {
    for (const table of [SurahsTable, AyahsTable, BookmarksTable, DuaFavoritesTable]) {
      // Asking these tables for a companion throws at once, so the tests below write their rows
      // with raw SQL.
      expect(() => table.companion({})).toThrow(TypeError);
    }
  });

  // Each statement breaks one constraint. The repeated verse has a different text, so only its
  // surah and verse pair can collide, and favourite 6 is not stored beforehand, so only its
  // missing time can be at fault.
  it.each([
    [
      'a repeated surah and verse',
      "INSERT INTO ayahs (surah_number, ayah_number, text_uthmani, text_simple, page, juz, hizb_quarter) VALUES (1, 1, 'ب', 'ب', 1, 1, 1)",
      /UNIQUE/,
    ],
    [
      'a repeated surah number',
      "INSERT INTO surahs (number, name_arabic, name_english, name_transliteration, revelation_type, ayah_count, start_page, start_juz) VALUES (1, 'الفاتحة', 'f', 'f', 'meccan', 7, 1, 1)",
      /UNIQUE/,
    ],
    ['a repeated favourite item', 'INSERT INTO dua_favorites (item_server_id, created_at) VALUES (5, 1)', /UNIQUE/],
    ['a bookmark without its time', 'INSERT INTO bookmarks (surah_number, ayah_number, page) VALUES (1, 1, 1)', /NOT NULL/],
    ['a favourite without its time', 'INSERT INTO dua_favorites (item_server_id) VALUES (6)', /NOT NULL/],
  ])('refuse %s', async (_name, sql, error) => {
    const { exec } = await openDatabase();
    // This and the next two statements store the rows that the duplicates collide with. They must
    // succeed, or the final expectation would prove nothing.
    await exec(
      "INSERT INTO ayahs (surah_number, ayah_number, text_uthmani, text_simple, page, juz, hizb_quarter) VALUES (1, 1, 'أ', 'أ', 1, 1, 1)",
    );
    await exec(
      "INSERT INTO surahs (number, name_arabic, name_english, name_transliteration, revelation_type, ayah_count, start_page, start_juz) VALUES (1, 'الفاتحة', 'f', 'f', 'meccan', 7, 1, 1)",
    );
    await exec('INSERT INTO dua_favorites (item_server_id, created_at) VALUES (5, 1)');
    await expect(exec(sql)).rejects.toThrow(error);
  });

  it('accept verses sharing only one half of the key, and bookmarks with the default colour', async () => {
    const { db, exec } = await openDatabase();
    // The pair (1, 2) shares the surah with (1, 1), and (2, 1) shares the verse number. A unique
    // constraint on either column alone would refuse one of them.
    for (const [surah, ayah] of [
      [1, 1],
      [1, 2],
      [2, 1],
    ]) {
      await exec(
        `INSERT INTO ayahs (surah_number, ayah_number, text_uthmani, text_simple, page, juz, hizb_quarter) VALUES (${surah}, ${ayah}, 'ن', 'ن', 1, 1, 1)`,
      );
    }
    expect(await db.selectCount(db.ayahs)).toBe(3);
    await exec('INSERT INTO bookmarks (surah_number, ayah_number, page, created_at) VALUES (2, 255, 42, 1700000000)');
    const bookmark = (await db.select(db.bookmarks).fetchOneOrNone())!;
    // created_at is stored in seconds while a Date counts milliseconds, so 1700000000 reads back
    // as 1700000000000. Colour and note were left out of the insert and show the default and null.
    expect([bookmark.color, bookmark.note, bookmark.createdAt.getTime()]).toEqual(['#FFD700', null, 1_700_000_000_000]);
  });
});

describe('row identity', () => {
  // Holds the fields that both page tables share; each test adds the parent id under that table's
  // own name.
  const page = { id: 1, serverId: 2, pageNumber: 3, content: 'ص', startTime: 1.5, sortOrder: 0, isDeleted: false };

  it('keeps lecture and speech pages apart though they hash alike', () => {
    const lecturePage = LecturePagesTable.row({ ...page, lectureServerId: 4 });
    const speechPage = SpeechPagesTable.row({ ...page, speechServerId: 4 });
    // Both rows hold equal values, with 4 as the parent id, and the hash does not tell the tables
    // apart. Equal hashes therefore never prove equal rows; equals has to decide.
    expect(lecturePage.hashCode()).toBe(speechPage.hashCode());
    expect(lecturePage.equals(speechPage)).toBe(false);
    // Rows compare by value: a second object built from the same fields is equal.
    expect(lecturePage.equals(LecturePagesTable.row({ ...page, lectureServerId: 4 }))).toBe(true);
  });

  it('compares and hashes a speech over all 26 fields', () => {
    // Nullable fields are left out here and read as null, as the text form checked below shows for
    // serverUpdatedAt.
    const base = {
      id: 1,
      serverId: 2,
      speechTypeServerId: 3,
      title: 't',
      slug: 's',
      contentType: 'c',
      viewsCount: 0,
      sortOrder: 0,
      isFeatured: false,
      isDeleted: false,
    };
    const speech = SpeechesTable.row(base);
    // Only serverUpdatedAt differs, the last field in the row's text form, so a comparison or hash
    // that stopped early would miss the change.
    const later = SpeechesTable.row({ ...base, serverUpdatedAt: new Date(1000) });
    expect(speech.equals(later)).toBe(false);
    expect(speech.hashCode()).not.toBe(later.hashCode());
    // The text form names the row type and runs from id to the last column, printing an unset
    // field as null.
    expect(speech.toString()).toMatch(/^Speech\(id: 1, .*serverUpdatedAt: null\)$/);
  });
});
