import type { AppDatabase } from '#core/database/app-database';
import { asc } from '#core/database/query/condition';
import type { TableMember } from '#core/database/schema';
import type { TableDescription } from '#core/database/schema/table';
import { createTestDatabase } from '#core/database/database-testing';
import type { SyncAppliers } from '#core/services/sync/sync-tables';
import { SyncDao } from './sync-dao';

/** One record through one applier, and what the stored row must then hold. */
export interface MappingCase {
  readonly applier: keyof SyncAppliers;
  readonly member: TableMember;
  readonly created: Record<string, unknown>;
  /** Applied after `created` when given. */
  readonly updated?: Record<string, unknown>;
  /** The stored row's fields, or null when the record must fail and leave no row. */
  readonly row: Record<string, unknown> | null;
}

export async function storedRows(db: AppDatabase, member: TableMember): Promise<Array<Record<string, unknown>>> {
  const table = db[member] as TableDescription;
  return (await db.select(table).orderBy(asc(table.c.id)).fetchAll()) as Array<Record<string, unknown>>;
}

/** Applies the case on a fresh database; returns the stored rows and the reported messages. */
export async function applyMappingCase(c: MappingCase, apiBaseUrl = 'https://api.test/api/v1') {
  const db = createTestDatabase();
  const logged: string[] = [];
  const dao = new SyncDao(db, { apiBaseUrl, logger: { error: (message) => logged.push(message) } });
  await dao[c.applier]({ created: [c.created] });
  if (c.updated) await dao[c.applier]({ updated: [c.updated] });
  return { rows: await storedRows(db, c.member), logged };
}
