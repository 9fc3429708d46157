/*
 * Creates the search table and then copies brands, products and categories into it, so those three
 * tables must exist before the call.
 */
import type { Migrator } from './migrations/migrator';

/** Creates the full-text index and fills it from the live boycott rows at this moment. */
export async function createBoycottSearchIndex(migrator: Migrator): Promise<void> {
  await migrator.execute(`
    CREATE VIRTUAL TABLE IF NOT EXISTS boycott_search_index USING fts5(
      entity_type,
      entity_id UNINDEXED,
      name,
      description,
      tokenize="unicode61"
    )`);
  // Server ids are unique only within their own table, so entity_type is needed to tell whose id a
  // hit carries. A null description is stored as an empty text.
  await migrator.execute(`
    INSERT OR IGNORE INTO boycott_search_index(entity_type, entity_id, name, description)
      SELECT 'brand', server_id, name, COALESCE(description, '') FROM boycott_brands WHERE is_deleted = 0
      UNION ALL
      SELECT 'product', server_id, name, COALESCE(description, '') FROM boycott_products WHERE is_deleted = 0
      UNION ALL
      SELECT 'category', server_id, name, COALESCE(description, '') FROM boycott_categories WHERE is_deleted = 0`);
}
