/*
 * Builds the two route tables that the server's dispatcher searches, one for the API and one for
 * the storage host. An entry joins a method and an anchored pattern to a handler, and the
 * pattern's capture groups reach the handler as c.params in order. The handlers hold no state:
 * they pass the request on to the objects in RouteDeps, which both tables share.
 */
import type { VersionDesk } from './app-version';
import { lookupBarcode } from './barcode-lookup';
import type { BarcodeBundle } from './bundle';
import type { DataStore } from './data-store';
import { json, type Route } from './http-kit';
import type { MediaStore } from './media';
import type { ReportsInbox } from './reports';
import type { SyncEndpoint } from './sync';
import type { SliderRecord } from './fixture/promotions';
import type { WireRecord } from './wire-tables';
import { isPackageFault, type UpdatePackage } from './update-package';

export interface RouteDeps {
  store: DataStore;
  sync: SyncEndpoint;
  bundle: BarcodeBundle;
  media: MediaStore;
  reports: ReportsInbox;
  onlineOnlyBarcodes: readonly WireRecord[];
  sliders: readonly SliderRecord[];
  version: VersionDesk;
  updatePackage: UpdatePackage;
  mediaOrigin: () => string;
}

/**
 * Anchored at both ends, so "/sliders" does not match "/sliders/1". The pattern is a plain string,
 * which is why callers double their backslashes.
 */
const api = (pattern: string) => new RegExp(`^/api/v1${pattern}$`);

/** The REST contract of the app, under "/api/v1". */
export function apiRoutes(d: RouteDeps): Route[] {
  return [
    { method: 'POST', pattern: api('/sync'), handler: (c) => d.sync.handle(c.body) },
    { method: 'GET', pattern: api('/boycott/bundle/manifest'), handler: () => d.bundle.manifest() },
    {
      method: 'GET',
      pattern: api('/boycott/barcode/([^/]+)'),
      handler: (c) => {
        let code: string;
        try {
          // The path arrives still percent-encoded; "12%2F34" becomes "12/34" only here, after the
          // route has matched.
          code = decodeURIComponent(c.params[0]);
        } catch {
          // A broken escape such as "%zz" makes decoding throw. It is answered like an unknown
          // barcode instead of ending as a 500.
          return json(404, { found: false, message: 'Barcode not found' });
        }
        return lookupBarcode(d.store, d.onlineOnlyBarcodes, code);
      },
    },
    { method: 'POST', pattern: api('/boycott/missing-barcodes'), handler: (c) => d.reports.missing(c.body) },
    { method: 'POST', pattern: api('/boycott/suggestions'), handler: (c) => d.reports.suggest(c.body) },
    { method: 'POST', pattern: api('/device-tokens'), handler: (c) => d.reports.registerToken(c.body) },
    {
      method: 'GET',
      pattern: api('/halqor/version'),
      // Node lower-cases header names; the value is undefined when the client sends no device id.
      handler: (c) => d.version.answer(c.query, c.req.headers['x-device-id'] as string | undefined),
    },
    {
      method: 'POST',
      pattern: api('/app-promotions/(\\d+)/(impression|click|dismiss)'),
      // The first group is the promotion id, still a string of digits, and the second is the
      // action.
      handler: (c) => d.reports.promotionEvent(d.store, c.params[0], c.params[1], c.body),
    },
    { method: 'GET', pattern: api('/sliders'), handler: () => json(200, { success: true, data: d.sliders }) },
    // Lecture records may name their audio by a path under the API's own media folder.
    { method: 'GET', pattern: api('/media/(.+)'), handler: (c) => d.media.serve(c) },
  ];
}

/** The storage host: images, the barcode bundle and the update package. */
export function mediaRoutes(d: RouteDeps): Route[] {
  return [
    { method: 'GET', pattern: /^\/bundles\/([^/]+)$/, handler: (c) => d.bundle.serve(c) },
    {
      method: 'GET',
      pattern: new RegExp(`^${d.updatePackage.path.replaceAll('.', '\\.')}$`),
      // A fault can come from the link's query or from a scripted rule. The filter drops absent
      // and unknown values, and the set counts a fault named by both once.
      handler: (c) => d.updatePackage.serve(c, new Set([c.query.fault, c.fault].filter(isPackageFault))),
    },
    { method: 'GET', pattern: /^\/(?:quran-media|downloads)\/.+$/, handler: (c) => d.media.serve(c) },
  ];
}
