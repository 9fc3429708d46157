/*
 * Checks table descriptions through the app's real tables, without opening a database. The suites
 * follow a value's path: the CREATE text, the companion checks before a write, the reading of a
 * stored row, the date and bool codecs, and finally the text, JSON and equality of finished rows.
 * Expected values are written out as literals, so a change in the stored format fails here first.
 */
import { describe, expect, it } from 'vitest';
import {
  BoycottBarcodesCompanion,
  BoycottBarcodesTable,
  BoycottAlternativesCompanion,
  BoycottAlternativesTable,
} from '#core/database/tables/barcodes-alternatives';
import {
  BoycottBrandsCompanion,
  BoycottBrandsTable,
  BoycottCategoriesCompanion,
  BoycottCategoriesTable,
  BoycottProductsCompanion,
  BoycottProductsTable,
} from '#core/database/tables/boycott-catalogue';
import { BoycottPhrasesCompanion, BoycottPhrasesTable } from '#core/database/tables/phrases';
import {
  AppPromotionLocationsCompanion,
  AppPromotionLocationsTable,
  AppPromotionsCompanion,
  AppPromotionsTable,
} from '#core/database/tables/promotions';
import type { Companion } from './companion';
import type { TableDescription } from './table';
import { bindValue } from './value-types';

describe('CREATE form', () => {
  // The whole text is pinned, because `IF NOT EXISTS` leaves an existing table as it is: a changed
  // definition would reach new databases only. It also fixes the order inside a definition, where
  // nullability comes first, then the default, then the constraint.
  it('renders boycott_brands exactly', () => {
    expect(BoycottBrandsTable.createTableStatement()).toBe(
      'CREATE TABLE IF NOT EXISTS "boycott_brands" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, "server_id" INTEGER NOT NULL UNIQUE, "category_server_id" INTEGER NOT NULL, "parent_brand_server_id" INTEGER NULL, "name" TEXT NOT NULL, "description" TEXT NULL, "logo_url" TEXT NULL, "country_of_origin" TEXT NULL, "reason" TEXT NULL, "proof_links_json" TEXT NULL, "boycott_severity" TEXT NULL, "sort_order" INTEGER NOT NULL DEFAULT 0, "is_active" INTEGER NOT NULL DEFAULT 1 CHECK ("is_active" IN (0, 1)), "is_featured" INTEGER NOT NULL DEFAULT 0 CHECK ("is_featured" IN (0, 1)), "is_deleted" INTEGER NOT NULL DEFAULT 0 CHECK ("is_deleted" IN (0, 1)), "server_created_at" INTEGER NULL, "server_updated_at" INTEGER NULL);',
    );
  });

  // `key` is an SQL keyword and works as a column name here because every name is quoted. The text
  // default must come out as a quoted SQL literal.
  it('quotes the keyword column and the text default', () => {
    expect(AppPromotionLocationsTable.createTableStatement()).toContain('"key" TEXT NOT NULL');
    expect(AppPromotionsTable.createTableStatement()).toContain(`"location_keys" TEXT NOT NULL DEFAULT '[]'`);
  });

  // The count catches a column added or lost by accident, and the two fixed ends catch a
  // reordering that moves `id` from the front or `server_updated_at` from the back.
  it.each([
    [BoycottCategoriesTable, 12],
    [BoycottBrandsTable, 17],
    [BoycottProductsTable, 10],
    [BoycottBarcodesTable, 10],
    [BoycottAlternativesTable, 11],
    [BoycottPhrasesTable, 7],
    [AppPromotionLocationsTable, 11],
    [AppPromotionsTable, 15],
  ] as Array<[TableDescription, number]>)('%s has its column count', (table, count) => {
    expect(table.columns).toHaveLength(count);
    expect(table.columns[0].sqlName).toBe('id');
    expect(table.columns.at(-1)!.sqlName).toBe('server_updated_at');
  });
});

describe('validateCompanion', () => {
  // Each case holds a title, the table, the companion, whether it is an insert, and the expected
  // report as field name to a key word. The key word picks the message pattern below; an empty
  // object means the companion passes.
  const cases: Array<[string, TableDescription, Companion, boolean, Record<string, string>]> = [
    [
      'brand without required fields',
      BoycottBrandsTable,
      BoycottBrandsCompanion({ description: 'd' }),
      true,
      { serverId: 'missing', categoryServerId: 'missing', name: 'missing' },
    ],
    ['the same brand in an update', BoycottBrandsTable, BoycottBrandsCompanion({ description: 'd' }), false, {}],
    [
      'present null with a default',
      BoycottBrandsTable,
      BoycottBrandsCompanion({ serverId: 1, categoryServerId: 1, name: 'n', isActive: null }),
      true,
      { isActive: 'null' },
    ],
    ['present null id on update', BoycottBrandsTable, BoycottBrandsCompanion({ id: null }), false, { id: 'null' }],
    [
      'category needs server id and name',
      BoycottCategoriesTable,
      BoycottCategoriesCompanion({}),
      true,
      { serverId: 'missing', name: 'missing' },
    ],
    ['product needs brand', BoycottProductsTable, BoycottProductsCompanion({ serverId: 1, name: 'p' }), true, { brandServerId: 'missing' }],
    ['barcode needs only the code', BoycottBarcodesTable, BoycottBarcodesCompanion({ barcode: '1' }), true, {}],
    ['barcode without code', BoycottBarcodesTable, BoycottBarcodesCompanion({ serverId: 3 }), true, { barcode: 'missing' }],
    [
      'alternative',
      BoycottAlternativesTable,
      BoycottAlternativesCompanion({}),
      true,
      { serverId: 'missing', brandServerId: 'missing', alternativeName: 'missing' },
    ],
    ['phrase', BoycottPhrasesTable, BoycottPhrasesCompanion({ serverId: 1 }), true, { body: 'missing' }],
    [
      'placement',
      AppPromotionLocationsTable,
      AppPromotionLocationsCompanion({ label: '' }),
      true,
      { serverId: 'missing', appType: 'missing', key: 'missing' },
    ],
    ['promotion', AppPromotionsTable, AppPromotionsCompanion({ title: '' }), true, { serverId: 'missing', appType: 'missing' }],
    // Values that would not read back as their type are refused like nulls.
    [
      'NaN in an int column',
      BoycottBrandsTable,
      BoycottBrandsCompanion({ serverId: NaN, categoryServerId: 1, name: 'n' }),
      true,
      { serverId: 'expected' },
    ],
    [
      'an unsafe integer',
      BoycottBrandsTable,
      BoycottBrandsCompanion({ serverId: 2 ** 60, categoryServerId: 1, name: 'n' }),
      true,
      { serverId: 'expected' },
    ],
    [
      'text in an int column',
      BoycottBrandsTable,
      BoycottBrandsCompanion({ serverId: '5' as unknown as number, categoryServerId: 1, name: 'n' }),
      true,
      { serverId: 'expected' },
    ],
    [
      'an invalid date',
      BoycottBrandsTable,
      BoycottBrandsCompanion({ serverId: 1, categoryServerId: 1, name: 'n', serverCreatedAt: new Date('x') }),
      true,
      { serverCreatedAt: 'expected' },
    ],
  ];

  // Comparing the keys as arrays checks the order too: the report must list fields in column
  // order, and it must name no field beyond the expected ones.
  it.each(cases)('%s', (_name, table, companion, inserting, expected) => {
    const report = table.validateCompanion(companion, inserting);
    expect(report.entries.map(([field]) => field)).toEqual(Object.keys(expected));
    for (const [field, word] of Object.entries(expected)) {
      // The comparison above has already shown that the report has this field, so the lookup
      // cannot come back empty.
      const message = report.get(field)!;
      if (word === 'missing') expect(message).toMatch(/required/);
      else if (word === 'null') expect(message).toMatch(/null/);
      else expect(message).toMatch(/expected/);
    }
  });

  // A foreign companion is a programming error, so it throws instead of filling the report.
  // Building the empty phrase companion does not fail by itself, since required fields are checked
  // only during validation. The cast gets the wrong type past the compiler.
  it('refuses a companion of another table', () => {
    expect(() => BoycottBrandsTable.validateCompanion(BoycottPhrasesCompanion({}) as never, true)).toThrow(TypeError);
  });
});

describe('readRow', () => {
  // Labels are deliberately out of column order, several nullable columns are left out, and
  // `unrelated` belongs to no column. `is_featured: 5` and `sort_order: 2.9` are values that the
  // app's own binding would not produce but a reader can still meet.
  const stored = {
    server_updated_at: 1_700_000_000,
    name: 'علامة',
    id: 7,
    server_id: 70,
    category_server_id: 3,
    is_active: 0,
    is_featured: 5,
    is_deleted: 0,
    sort_order: 2.9,
    unrelated: 'ignored',
  };

  // Shows the lenient side of reading: 5 becomes true because it is not zero, 2.9 is cut to 2, and
  // the missing `description` label reads as null. The stored date is in seconds, so 1,700,000,000
  // becomes 1,700,000,000,000 milliseconds.
  it('finds values by label, whatever their order, ignoring other labels', () => {
    const row = BoycottBrandsTable.readRow(stored);
    expect(row.name).toBe('علامة');
    expect(row.isActive).toBe(false);
    expect(row.isFeatured).toBe(true);
    expect(row.sortOrder).toBe(2);
    expect(row.description).toBeNull();
    expect(row.serverUpdatedAt!.getTime()).toBe(1_700_000_000_000);
  });

  // The unprefixed `name` stands for the same label from another joined table. It must not win
  // over `boycott_brands.name`.
  it('reads prefixed labels only', () => {
    const prefixed = Object.fromEntries(Object.entries(stored).map(([k, v]) => [`boycott_brands.${k}`, v]));
    expect(BoycottBrandsTable.readRow({ ...prefixed, name: 'other' }, 'boycott_brands').name).toBe('علامة');
  });

  // The strict side of reading: each error must name the column so that a bad row can be traced. A
  // missing label counts as NULL, and 9e15 seconds lies far beyond the 8.64e15 milliseconds a
  // `Date` can hold.
  it.each([
    ['a NULL in a NOT NULL column', { ...stored, name: null }, /boycott_brands\.name/],
    ['a missing NOT NULL label', { ...stored, name: undefined }, /boycott_brands\.name/],
    ['text that is no integer', { ...stored, server_id: 'abc' }, /server_id/],
    ['a date-time out of range', { ...stored, server_updated_at: 9e15 }, /server_updated_at/],
  ])('fails on %s', (_name, row, message) => {
    expect(() => BoycottBrandsTable.readRow(row as never)).toThrow(message);
  });

  // Reading is more lenient than writing: numeric text such as '42' is converted here, while a
  // companion with '5' in an int column is refused above.
  it('reads an integer held as text', () => {
    expect(BoycottBrandsTable.readRow({ ...stored, server_id: '42' }).serverId).toBe(42);
  });
});

describe('value codecs', () => {
  // Dates are bound as whole seconds, cut toward zero. -1500 ms is -1.5 s and becomes -1, where
  // rounding down would give -2.
  it.each([
    ['a fraction of a second is dropped', '2024-03-01T12:00:00.750Z', 1709294400],
    ['before 1970 it moves toward 1970', new Date(-1500).toISOString(), -1],
    ['the epoch', '1970-01-01T00:00:00.000Z', 0],
  ])('date-time: %s', (_name, iso, seconds) => {
    expect(bindValue('dateTime', new Date(iso))).toBe(seconds);
  });

  // Bool columns carry a CHECK that admits only 0 and 1, so any other binding would make the
  // insert fail.
  it('binds bools as 1 and 0', () => {
    expect([bindValue('bool', true), bindValue('bool', false)]).toEqual([1, 0]);
  });
});

describe('row forms', () => {
  // Only nullable fields are left out, such as `reason` and `serverUpdatedAt`; `row` fills them
  // with null.
  const base = {
    id: 1,
    serverId: 2,
    categoryServerId: 3,
    name: 'ب',
    sortOrder: 0,
    isActive: true,
    isFeatured: false,
    isDeleted: false,
    serverCreatedAt: new Date(5000),
  };
  const row = BoycottBrandsTable.row(base);

  // The second row holds a different `Date` object for the same instant, so dates must be compared
  // by value. The category row fails on its table alone, since rows of different descriptions are
  // never equal.
  it('compares and hashes by every field', () => {
    const same = BoycottBrandsTable.row({ ...base, serverCreatedAt: new Date(5000) });
    expect(row.equals(same)).toBe(true);
    expect(row.hashCode()).toBe(same.hashCode());
    expect(row.equals(BoycottBrandsTable.row({ ...base, reason: 'r' }))).toBe(false);
    expect(row.equals(BoycottCategoriesTable.row({ ...base }))).toBe(false);
  });

  // `serverUpdatedAt` was not given, so the text ends in null. A companion keeps absent and
  // present fields apart instead, and text values are printed without quotes.
  it('has a text form named by its declared class, fields in column order', () => {
    const text = row.toString();
    expect(text.startsWith('BoycottBrand(id: 1, serverId: 2, ')).toBe(true);
    expect(text.endsWith('serverUpdatedAt: null)')).toBe(true);
    expect(BoycottBarcodesCompanion({ barcode: '1' }).toString()).toMatch(
      /^BoycottBarcodesCompanion\(id: absent, serverId: absent, productServerId: absent, barcode: present\(1\)/,
    );
  });

  // JSON dates are in milliseconds, unlike the seconds bound for the database: `new Date(5000)`
  // gives 5000 here but would be stored as 5.
  it('has a JSON form with camelCase keys and milliseconds', () => {
    const json = row.toJson();
    expect(Object.keys(json)).toEqual(BoycottBrandsTable.columns.map((c) => c.fieldName));
    expect(json.serverCreatedAt).toBe(5000);
    expect(json.parentBrandServerId).toBeNull();
  });

  // The input names `name` before `serverId`, yet the map follows column order. Batches rely on
  // this when they compare the shapes of inserts. `description: null` stays in the map because a
  // null is a value to write, whereas absent fields are left out.
  it('lists present fields in column order in the column map', () => {
    const map = BoycottBrandsCompanion({ name: 'n', serverId: 1, description: null, isActive: false }).toColumnMap();
    expect([...map]).toEqual([
      ['server_id', 1],
      ['name', 'n'],
      ['description', null],
      ['is_active', 0],
    ]);
  });
});
