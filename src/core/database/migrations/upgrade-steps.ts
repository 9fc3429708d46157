import { createBoycottSearchIndex } from '#core/database/search-index';
import { BoycottBarcodesTable } from '#core/database/tables/barcodes-alternatives';
import { DailyVersesTable } from '#core/database/tables/daily-verses';
import { BoycottPhrasesTable } from '#core/database/tables/phrases';
import { AppPromotionLocationsTable, AppPromotionsTable } from '#core/database/tables/promotions';
import { DuaFavoritesTable } from '#core/database/tables/quran-reading';
import { DEFAULT_RECITER_IDENTIFIER } from '#core/database/tables/reciters';
import { defaultLiteral } from '#core/database/schema/value-types';
import type { Migrator } from './migrator';

/** One step of the schema's history: it brings a file from `version - 1` to `version`. */
export interface UpgradeStep {
  readonly version: number;
  /** Whether a file stored at `from` takes this step. */
  readonly appliesFrom: (from: number) => boolean;
  readonly run: (migrator: Migrator) => Promise<void>;
}

const below = (version: number) => (from: number) => from < version;

async function executeAll(migrator: Migrator, statements: readonly string[]): Promise<void> {
  for (const sql of statements) await migrator.execute(sql);
}

/**
 * The steps in ascending order. Columns added here land after a table's older columns; rows
 * are read by name, so that order never matters.
 */
export const upgradeSteps: readonly UpgradeStep[] = [
  {
    version: 2,
    appliesFrom: below(2),
    run: async (m) => {
      await executeAll(m, [
        "ALTER TABLE categories ADD COLUMN display_style TEXT NOT NULL DEFAULT 'card'",
        'ALTER TABLE categories ADD COLUMN collection_type TEXT',
        'ALTER TABLE categories ADD COLUMN cover_color TEXT',
        'ALTER TABLE categories ADD COLUMN table_of_contents_json TEXT',
        'ALTER TABLE items ADD COLUMN dua_number INTEGER',
        'ALTER TABLE items ADD COLUMN arabic_heading TEXT',
        'ALTER TABLE items ADD COLUMN page_number INTEGER',
        'ALTER TABLE items ADD COLUMN footnotes_json TEXT',
      ]);
      await m.createTable(DuaFavoritesTable);
    },
  },
  // The index copies the boycott rows the file holds at this moment.
  { version: 3, appliesFrom: below(3), run: (m) => createBoycottSearchIndex(m) },
  {
    version: 4,
    appliesFrom: below(4),
    run: (m) =>
      executeAll(m, [
        'ALTER TABLE boycott_barcodes ADD COLUMN is_boycotted INTEGER NOT NULL DEFAULT 1',
        'ALTER TABLE boycott_barcodes ADD COLUMN product_name_raw TEXT',
      ]),
  },
  { version: 5, appliesFrom: below(5), run: (m) => m.execute('ALTER TABLE lectures ADD COLUMN image_url TEXT') },
  { version: 6, appliesFrom: below(6), run: (m) => m.execute('ALTER TABLE lectures ADD COLUMN summary TEXT') },
  { version: 7, appliesFrom: below(7), run: (m) => m.execute("ALTER TABLE occasions ADD COLUMN type TEXT NOT NULL DEFAULT 'occasion'") },
  {
    version: 8,
    appliesFrom: below(8),
    // The old barcodes go; synchronisation and the bundle import fill the new table again.
    run: async (m) => {
      await m.execute('DROP TABLE IF EXISTS boycott_barcodes');
      await m.createTable(BoycottBarcodesTable);
    },
  },
  {
    version: 9,
    appliesFrom: below(9),
    run: (m) => m.execute('ALTER TABLE occasions ADD COLUMN speeches_count INTEGER NOT NULL DEFAULT 0'),
  },
  {
    version: 10,
    appliesFrom: below(10),
    run: (m) =>
      executeAll(m, ['ALTER TABLE lectures ADD COLUMN audio_url TEXT', 'ALTER TABLE lecture_pages ADD COLUMN word_timestamps TEXT']),
  },
  { version: 11, appliesFrom: below(11), run: (m) => m.execute('ALTER TABLE speech_pages ADD COLUMN word_timestamps TEXT') },
  {
    version: 12,
    appliesFrom: below(12),
    run: (m) => executeAll(m, ['ALTER TABLE lectures ADD COLUMN pdf_url TEXT', 'ALTER TABLE speeches ADD COLUMN pdf_url TEXT']),
  },
  { version: 13, appliesFrom: below(13), run: (m) => m.execute('ALTER TABLE speeches ADD COLUMN occasion_server_id INTEGER') },
  {
    version: 14,
    appliesFrom: below(14),
    run: (m) =>
      m.execute(`ALTER TABLE reciters ADD COLUMN identifier TEXT NOT NULL DEFAULT ${defaultLiteral('text', DEFAULT_RECITER_IDENTIFIER)}`),
  },
  { version: 15, appliesFrom: below(15), run: (m) => m.execute('ALTER TABLE categories ADD COLUMN frame_url TEXT') },
  { version: 16, appliesFrom: below(16), run: (m) => m.createTable(DailyVersesTable) },
  { version: 17, appliesFrom: below(17), run: (m) => m.createTable(BoycottPhrasesTable) },
  {
    version: 18,
    appliesFrom: below(18),
    run: async (m) => {
      await m.createTable(AppPromotionLocationsTable);
      await m.createTable(AppPromotionsTable);
    },
  },
  {
    version: 19,
    // Below 18, step 18 has just created app_promotions with this column already.
    appliesFrom: (from) => from === 18,
    run: (m) => m.execute('ALTER TABLE app_promotions ADD COLUMN image_urls_json TEXT'),
  },
];

/**
 * Brings a file stored at schema version `from` forward, one step at a time, each statement
 * finished before the next. `to` is the target the caller writes afterwards; the steps are
 * chosen by `from` alone, so a version above the newest takes none.
 */
export async function runUpgradeSteps(migrator: Migrator, from: number, _to: number): Promise<void> {
  for (const step of upgradeSteps) {
    if (step.appliesFrom(from)) await step.run(migrator);
  }
}
