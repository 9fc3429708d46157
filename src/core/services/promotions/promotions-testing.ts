/*
 * Builds the fixtures of the promotion tests: a row in memory, rows written to a database, and a
 * transport that replaces the network. The defaults describe a promotion of this app placed in
 * home_page, so a test names only the fields it is about. The database helpers return the pending
 * write, which callers await before they read.
 */
import type { AppDatabase } from '#core/database/app-database';
import {
  AppPromotionLocationsCompanion,
  AppPromotionsCompanion,
  AppPromotionsTable,
  type AppPromotion,
} from '#core/database/tables/promotions';
import type { RowInput } from '#core/database/schema/table';
import type { HttpTransport, TransportRequest } from '#core/network/http-transport';

// Small builders for tests: this app's live promotions and placements unless told otherwise.

type PromotionColumns = (typeof AppPromotionsTable)['declaration']['columns'];

/**
 * The overrides are spread last, so a given field replaces its default, even when it is null.
 */
export function promotionRow(fields: Partial<RowInput<PromotionColumns>> = {}): AppPromotion {
  return AppPromotionsTable.row({
    id: 1,
    serverId: 1,
    appType: 'halqor',
    title: 'promotion',
    locationKeys: '["home_page"]',
    sortOrder: 0,
    isActive: true,
    isDeleted: false,
    ...fields,
  });
}

export function addPromotion(db: AppDatabase, serverId: number, fields: Partial<Parameters<typeof AppPromotionsCompanion>[0]> = {}) {
  return db.insertOrReplace(
    db.appPromotions,
    AppPromotionsCompanion({ serverId, appType: 'halqor', title: `promotion ${serverId}`, locationKeys: '["home_page"]', ...fields }),
  );
}

export function addPlacement(
  db: AppDatabase,
  serverId: number,
  key: string,
  fields: Partial<Parameters<typeof AppPromotionLocationsCompanion>[0]> = {},
) {
  // A placement written again with the same server id takes the place of the earlier row, which is
  // how a test switches it on or off.
  return db.insertOrReplace(
    db.appPromotionLocations,
    AppPromotionLocationsCompanion({ serverId, appType: 'halqor', key, label: key, ...fields }),
  );
}

/** A transport that answers every request with `status` and records it; tests read `events()`. */
export function recordingTransport(status = 200) {
  const requests: TransportRequest[] = [];
  const transport: HttpTransport = {
    async send(request) {
      // Recorded before the answer is made, so requests that get an error status are counted too.
      requests.push(request);
      // The body reports success whatever the status is, so only the status tells a failure apart.
      const bytes = new TextEncoder().encode('{"success":true}');
      return {
        status,
        headers: { 'content-type': 'application/json' },
        body: (async function* () {
          yield bytes;
        })(),
      };
    },
  };
  /** "<id>/<event>" per request, e.g. "4/impression". */
  const events = () => requests.map((r) => r.url.replace(/^.*\/app-promotions\//, ''));
  // events() reads the live array on each call, so it also sees requests sent after this object
  // was returned.
  return { transport, requests, events };
}
