/*
 * Answers the app's version check by comparing the version in the query with a policy whose gaps
 * are filled by defaults. The comparison with the latest version decides whether an update is
 * offered, and the one with the minimum whether it is forced. The update type then selects between
 * a store page without a checksum and the package on the media host with one.
 */
import { invalid, json, type Reply } from './http-kit';
import { updatePackage } from './media';

export interface VersionPolicy {
  /** The newest version offered; default "1.0.0", so a 1.0.0 app sees no update. */
  latest?: string;
  /** Versions below this must update (forced). */
  minimum?: string;
  versionCode?: number;
  /** "store" sends the user to a page; anything else means an in-app APK download. */
  updateType?: string;
  changelog?: string;
}

/**
 * Compares part by part as numbers, so 1.2 is below 1.10. Missing and non-numeric parts count as
 * 0: 1.0 equals 1.0.0, and so does 1.0.0-beta. Returns -1, 0 or 1.
 */
function compareVersions(a: string, b: string): number {
  const pa = a.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  const pb = b.split(/[.+-]/).map((p) => Number.parseInt(p, 10) || 0);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return Math.sign(d);
  }
  return 0;
}

/** GET /halqor/version?platform=android&current_version=X */
export function versionCheck(query: Readonly<Record<string, string>>, policy: VersionPolicy, mediaOrigin: string): Reply {
  const current = query.current_version;
  if (!current) return invalid({ current_version: ['The current version field is required.'] });
  const latest = policy.latest ?? '1.0.0';
  const updateType = policy.updateType ?? 'apk';
  // Also gates force_update, so a minimum set above latest never forces an app that already has
  // the latest version.
  const updateAvailable = compareVersions(current, latest) < 0;
  return json(200, {
    success: true,
    data: {
      update_available: updateAvailable,
      current_version: current,
      latest_version: latest,
      version_code: policy.versionCode ?? 110,
      force_update: updateAvailable && compareVersions(current, policy.minimum ?? '0.0.0') < 0,
      update_type: updateType,
      changelog: policy.changelog ?? '<ul><li>تحسينات في سرعة المسح</li><li>إضافة علامات تجارية جديدة</li></ul>',
      download_url: updateType === 'store' ? 'https://example.org/store/halqor' : `${mediaOrigin}/downloads/${updatePackage.fileName}`,
      apk_sha256: updateType === 'store' ? null : updatePackage.sha256,
      features: { scanner: true, suggestions: true },
    },
  });
}
