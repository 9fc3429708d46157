import type { Migrator } from './migrator';

/** Brings a file from schema version `from` to `to`, step by step. */
export async function runUpgradeSteps(_migrator: Migrator, _from: number, _to: number): Promise<void> {
  // The numbered steps land with the content tables.
}
