import { AppLogger } from '#core/services/logging/app-logger';
import { BroadcastStream, type Stream } from '#core/streams/stream';
import { AsyncLock } from './async-lock';
import { DatabaseOperations, type RunOperation, type RunStatements } from './database-session';
import type { BundleImportProgress, BundleImportRequest } from './engine/bundle-import';
import { DatabaseEngineError, type QueryExecutor, type Statement } from './engine/protocol';
import type { MigrationStrategy, Migrator } from './migrations/migrator';
import { runUpgradeSteps } from './migrations/upgrade-steps';
import { SCHEMA_VERSION, schemaDeclarations, type SchemaDeclarations, type TableMember } from './schema';
import { TableDescription } from './schema/table';
import { createBoycottSearchIndex } from './search-index';

type MemberTable<K extends TableMember> = TableDescription<SchemaDeclarations[K]['columns']>;

/**
 * The one database of the process. The file opens with the first statement; creation or
 * upgrade runs then, and statements sent meanwhile wait in order. A failed creation or upgrade
 * fails every later statement with the same error until the process ends.
 */
export class AppDatabase extends DatabaseOperations {
  static readonly schemaVersion = SCHEMA_VERSION;

  private readonly members = new Map<TableMember, TableDescription>();
  private readonly lock = new AsyncLock();
  private readonly updates = new BroadcastStream<ReadonlySet<string>>();
  private opened = false;
  private closed = false;
  private failure: { error: unknown } | null = null;
  private migrationStrategy: MigrationStrategy | null = null;
  private readonly operate: RunOperation = (name, input) => this.executor.operation(name, input);

  constructor(readonly executor: QueryExecutor) {
    super();
  }

  get schemaVersion(): number {
    return SCHEMA_VERSION;
  }

  /** The names of the tables each committed write touched, after the commit. */
  get tableUpdates(): Stream<ReadonlySet<string>> {
    return this.updates;
  }

  private member<K extends TableMember>(key: K): MemberTable<K> {
    let table = this.members.get(key);
    if (!table) {
      table = new TableDescription(schemaDeclarations[key] as TableDescription['declaration'], this);
      this.members.set(key, table);
    }
    return table as unknown as MemberTable<K>;
  }

  get dailyVerses() {
    return this.member('dailyVerses');
  }
  get boycottPhrases() {
    return this.member('boycottPhrases');
  }
  get surahs() {
    return this.member('surahs');
  }
  get ayahs() {
    return this.member('ayahs');
  }
  get bookmarks() {
    return this.member('bookmarks');
  }
  get categories() {
    return this.member('categories');
  }
  get items() {
    return this.member('items');
  }
  get duaFavorites() {
    return this.member('duaFavorites');
  }
  get reciters() {
    return this.member('reciters');
  }
  get allahNames() {
    return this.member('allahNames');
  }
  get lectureSeries() {
    return this.member('lectureSeries');
  }
  get lectures() {
    return this.member('lectures');
  }
  get lecturePages() {
    return this.member('lecturePages');
  }
  get speechTypes() {
    return this.member('speechTypes');
  }
  get occasions() {
    return this.member('occasions');
  }
  get speeches() {
    return this.member('speeches');
  }
  get speechPages() {
    return this.member('speechPages');
  }
  get boycottCategories() {
    return this.member('boycottCategories');
  }
  get boycottBrands() {
    return this.member('boycottBrands');
  }
  get boycottProducts() {
    return this.member('boycottProducts');
  }
  get boycottBarcodes() {
    return this.member('boycottBarcodes');
  }
  get boycottAlternatives() {
    return this.member('boycottAlternatives');
  }
  get appPromotionLocations() {
    return this.member('appPromotionLocations');
  }
  get appPromotions() {
    return this.member('appPromotions');
  }

  /** Every table in schema order; the same objects as the members. */
  get schemaEntities(): TableDescription[] {
    return (Object.keys(schemaDeclarations) as TableMember[]).map((key) => this.member(key) as unknown as TableDescription);
  }

  get migration(): MigrationStrategy {
    this.migrationStrategy ??= {
      onCreate: (m) => this.onCreate(m),
      onUpgrade: (m, from, to) => this.onUpgrade(m, from, to),
    };
    return this.migrationStrategy;
  }

  async onCreate(migrator: Migrator): Promise<void> {
    for (const table of this.schemaEntities) await migrator.createTable(table);
    await this.createBoycottSearchIndex(migrator);
  }

  onUpgrade(migrator: Migrator, from: number, to: number): Promise<void> {
    return runUpgradeSteps(migrator, from, to);
  }

  createBoycottSearchIndex(migrator: Migrator): Promise<void> {
    return createBoycottSearchIndex(migrator);
  }

  /**
   * Runs `action` inside one transaction that keeps every other caller's statements waiting.
   * The action must use the transaction it is given: the database itself waits until it ends.
   * Watchers hear of its writes after the commit, and never after a rollback.
   */
  transaction<T>(action: (tx: DatabaseTransaction) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      await this.ensureOpen();
      const run: RunStatements = (statements, options) => this.executor.run(statements, options);
      await run([{ sql: 'BEGIN IMMEDIATE' }]);
      const tx = new DatabaseTransaction(run, this.operate, this.updates);
      let result: T;
      try {
        result = await action(tx);
        await run([{ sql: 'COMMIT' }]);
      } catch (error) {
        await run([{ sql: 'ROLLBACK' }]).catch(() => undefined);
        tx.close();
        throw error;
      }
      const written = tx.close();
      if (written.size > 0) this.updates.emit(written);
      return result;
    });
  }

  /**
   * Imports a downloaded barcode bundle on the engine's thread. Each batch is a transaction of
   * its own and other statements run between batches; watchers of the barcodes hear of each.
   */
  async importBarcodeBundle(
    request: BundleImportRequest,
    onBatch: (progress: BundleImportProgress) => void,
  ): Promise<BundleImportProgress> {
    await this.lock.run(() => this.ensureOpen());
    const barcodes = new Set([this.boycottBarcodes.tableName]);
    try {
      return await this.executor.importBundle(request, (progress) => {
        if (progress.done > 0) this.updates.emit(barcodes);
        onBatch(progress);
      });
    } finally {
      this.updates.emit(barcodes);
    }
  }

  /**
   * Ends this window's use of the file: waits for the statement or transaction under way,
   * then closes the connection and lets the file go, so another window can open it. An import
   * under way stops at its next batch; every later call fails.
   */
  close(): Promise<void> {
    return this.lock.run(async () => {
      if (this.closed) return;
      this.closed = true;
      this.failure = { error: new DatabaseEngineError('the database is closed: the app is open in another window') };
      await this.executor.close();
    });
  }

  protected execute<T>(work: (run: RunStatements, written: Set<string>, operate: RunOperation) => Promise<T>): Promise<T> {
    return this.lock.run(async () => {
      await this.ensureOpen();
      const written = new Set<string>();
      const result = await work((statements, options) => this.executor.run(statements, options), written, this.operate);
      if (written.size > 0) this.updates.emit(written);
      return result;
    });
  }

  private async ensureOpen(): Promise<void> {
    if (this.failure) throw this.failure.error;
    if (this.opened) return;
    // A file that cannot be opened, or a failed setup, is tried again by the next statement.
    await this.executor.open();
    const run = (statement: Statement) => this.executor.run([statement]);
    const stored = Number((await run({ sql: 'PRAGMA user_version' }))[0].rows[0]?.user_version ?? 0);
    if (stored > SCHEMA_VERSION) {
      // A newer app made this file: its schema holds steps this app does not know, and
      // writing the older version would make the newer app run them again.
      AppLogger.warning(
        `Database file is at schema version ${stored}, newer than this app's ${SCHEMA_VERSION}: opened as it is, without upgrading`,
      );
    } else if (stored !== SCHEMA_VERSION) {
      const migrator: Migrator = {
        createTable: async (table) => void (await run({ sql: table.createTableStatement() })),
        execute: async (sql, params = []) => void (await run({ sql, bind: params })),
        query: async (sql, params = []) => (await run({ sql, bind: params }))[0].rows,
      };
      // One transaction around the whole step and the version write: a failure leaves the
      // file at its old version and schema, so the next start tries again.
      try {
        await run({ sql: 'BEGIN IMMEDIATE' });
        if (stored === 0) await this.migration.onCreate(migrator);
        else await this.migration.onUpgrade(migrator, stored, SCHEMA_VERSION);
        await run({ sql: `PRAGMA user_version = ${SCHEMA_VERSION}` });
        await run({ sql: 'COMMIT' });
      } catch (error) {
        await run({ sql: 'ROLLBACK' }).catch(() => undefined);
        this.failure = { error };
        throw error;
      }
    }
    this.opened = true;
  }
}

/** The operations of the database inside one open transaction. */
export class DatabaseTransaction extends DatabaseOperations {
  private readonly written = new Set<string>();
  private closed = false;

  constructor(
    private readonly run: RunStatements,
    private readonly operate: RunOperation,
    readonly tableUpdates: Stream<ReadonlySet<string>>,
  ) {
    super();
  }

  /** Ends the transaction's use; returns the tables it wrote. */
  close(): Set<string> {
    this.closed = true;
    return this.written;
  }

  protected execute<T>(work: (run: RunStatements, written: Set<string>, operate: RunOperation) => Promise<T>): Promise<T> {
    if (this.closed) return Promise.reject(new Error('the transaction has ended'));
    // Batches inside a transaction need no transaction of their own.
    return work((statements) => this.run(statements), this.written, this.operate);
  }
}
