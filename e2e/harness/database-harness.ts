import { openAppDatabase } from '#core/database/open-app-database';
import { BoycottBrandsCompanion } from '#core/database/tables/boycott-catalogue';

// Lets browser tests drive the real database in its worker on the origin-private file system.
const db = await openAppDatabase();

const harness = {
  async addBrand(serverId: number, name: string) {
    await db.insertOrReplace(db.boycottBrands, BoycottBrandsCompanion({ serverId, categoryServerId: 1, name }));
  },
  async brandNames() {
    return (await db.select(db.boycottBrands).fetchAll()).map((row) => row.name);
  },
  async schemaVersion() {
    const [row] = await db.customSelect('PRAGMA user_version');
    return Number(row.user_version);
  },
};

Object.assign(window, { harness, harnessReady: true });
