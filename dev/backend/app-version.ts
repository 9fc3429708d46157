/*
 * Answers an app's question whether a newer version exists, either by comparing versions against a
 * start policy or by repeating an answer set beforehand. A control body is first checked by
 * `parseVersionOffer`, and the result is stored with `setOffer`, for one device or for all.
 * `answer` looks for a stored offer and falls back to the policy when there is none. Both routes
 * end in the same private `reply`, so the JSON shape is identical whichever one decided. Offers
 * live in memory on the desk and last until `reset`.
 */
import { invalid, isObject, json, type Reply } from './http-kit';
import { isPackageFault, packageFaults, type PackageFault, type UpdatePackage } from './update-package';

export interface VersionPolicy {
  /** The newest version offered; default "1.0.0", so a 1.0.0 app sees no update. */
  latest?: string;
  /** Versions below this must update (forced). */
  minimum?: string;
  /**
   * Reported as given and never compared; 110 stands in when it is absent.
   */
  versionCode?: number;
  /** "store" sends the user to a page; anything else means an in-app APK download. */
  updateType?: string;
  changelog?: string;
}

export type OfferKind = 'none' | 'optional' | 'forced';

/** An answer set through the control routes, for every device or for one. */
export interface VersionOffer {
  /**
   * Decides the outcome by itself: the app's current version is not compared with anything when an
   * offer applies.
   */
  offer: OfferKind;
  /** "apk" (the default) or "store". */
  updateType?: string;
  /** Spoils the package download this answer links to. */
  fault?: PackageFault;
  latest?: string;
  versionCode?: number;
  changelog?: string;
  /** Announced in place of the package's true digest. */
  sha256?: string;
}

export class VersionOfferError extends Error {}

const DEFAULT_CHANGELOG = '<ul><li>تحسينات في سرعة المسح</li><li>إضافة علامات تجارية جديدة</li></ul>';
const STORE_PAGE = 'https://example.org/store/halqor';

/**
 * Negative when a is older, 0 when equal, positive when newer. Parts compare as numbers, so 1.2.0
 * is below 1.10.0 (2 against 10). Missing or non-numeric parts count as 0, which makes 1.0 equal
 * to 1.0.0 and 1.0.0-beta equal to 1.0.0.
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

/** Checks a control body; throws `VersionOfferError` with what is wrong. */
export function parseVersionOffer(body: unknown): VersionOffer {
  if (!isObject(body)) throw new VersionOfferError('send {"offer": "none" | "optional" | "forced", ...}');
  const { offer, updateType, fault, latest, versionCode, changelog, sha256 } = body;
  if (offer !== 'none' && offer !== 'optional' && offer !== 'forced') throw new VersionOfferError('offer must be none, optional or forced');
  if (updateType !== undefined && typeof updateType !== 'string') throw new VersionOfferError('updateType must be a string');
  // A null fault is accepted like an absent one and becomes undefined in the result.
  if (fault !== undefined && fault !== null && !isPackageFault(fault))
    throw new VersionOfferError(`fault must be one of ${packageFaults.join(', ')}`);
  // The shorthand keys double as the field names in the error message.
  for (const [name, value] of Object.entries({ latest, changelog, sha256 })) {
    if (value !== undefined && typeof value !== 'string') throw new VersionOfferError(`${name} must be a string`);
  }
  if (versionCode !== undefined && !Number.isSafeInteger(versionCode)) throw new VersionOfferError('versionCode must be an integer');
  // Copies the known fields only, so extra keys in the body are dropped.
  return {
    offer,
    updateType: updateType as string | undefined,
    fault: (fault ?? undefined) as PackageFault | undefined,
    latest: latest as string | undefined,
    versionCode: versionCode as number | undefined,
    changelog: changelog as string | undefined,
    sha256: sha256 as string | undefined,
  };
}

/** GET /halqor/version?platform=android&current_version=X: from the start policy, or a set offer. */
export class VersionDesk {
  private readonly offers = new Map<string, VersionOffer>();
  private offerForAll: VersionOffer | null = null;

  constructor(
    private readonly policy: VersionPolicy,
    private readonly updatePackage: UpdatePackage,
    private readonly mediaOrigin: () => string,
  ) {}

  /** Sets the answer for one device (by its X-Device-ID) or, without one, for every device. */
  setOffer(offer: VersionOffer, deviceId?: string): void {
    // An empty device id counts as none and sets the answer for everyone.
    if (deviceId) this.offers.set(deviceId, offer);
    else this.offerForAll = offer;
  }

  /**
   * Drops the device offers and the general one, so the start policy decides again.
   */
  reset(): void {
    this.offers.clear();
    this.offerForAll = null;
  }

  answer(query: Readonly<Record<string, string>>, deviceId: string | undefined): Reply {
    const current = query.current_version;
    if (!current) return invalid({ current_version: ['The current version field is required.'] });
    // The device's own offer wins over the general one, even when it is "none": one device can be
    // kept without an update while all others are forced.
    const offer = (deviceId && this.offers.get(deviceId)) || this.offerForAll;
    if (offer) return this.offered(current, offer);
    const latest = this.policy.latest ?? '1.0.0';
    const updateAvailable = compareVersions(current, latest) < 0;
    // Forced requires an available update too. With latest 1.5.0 and minimum 2.0.0, an app at
    // 1.0.0 is forced, but one at 1.6.0 is not, although it is below the minimum.
    return this.reply(current, {
      updateAvailable,
      forced: updateAvailable && compareVersions(current, this.policy.minimum ?? '0.0.0') < 0,
      latest,
      versionCode: this.policy.versionCode ?? 110,
      updateType: this.policy.updateType ?? 'apk',
      changelog: this.policy.changelog ?? DEFAULT_CHANGELOG,
    });
  }

  /**
   * "none" echoes the app's own version as the latest, so the answer does not contradict itself;
   * the other kinds announce 1.1.0 unless the offer names a version.
   */
  private offered(current: string, offer: VersionOffer): Reply {
    return this.reply(current, {
      updateAvailable: offer.offer !== 'none',
      forced: offer.offer === 'forced',
      latest: offer.offer === 'none' ? current : (offer.latest ?? '1.1.0'),
      versionCode: offer.versionCode ?? 110,
      updateType: offer.updateType ?? 'apk',
      changelog: offer.changelog ?? DEFAULT_CHANGELOG,
      fault: offer.fault,
      sha256: offer.sha256,
    });
  }

  private reply(
    current: string,
    a: {
      updateAvailable: boolean;
      forced: boolean;
      latest: string;
      versionCode: number;
      updateType: string;
      changelog: string;
      fault?: PackageFault;
      sha256?: string;
    },
  ): Reply {
    // Only the exact text "store" selects the store page; any other type gets the package link and
    // a digest.
    const store = a.updateType === 'store';
    // The origin is asked for on each reply rather than kept from construction. A fault travels
    // only as a query parameter of this link, so it has no effect on a store answer.
    const link = `${this.mediaOrigin()}${this.updatePackage.path}${a.fault ? `?fault=${a.fault}` : ''}`;
    return json(200, {
      success: true,
      data: {
        update_available: a.updateAvailable,
        current_version: current,
        latest_version: a.latest,
        version_code: a.versionCode,
        force_update: a.forced,
        update_type: a.updateType,
        changelog: a.changelog,
        download_url: store ? STORE_PAGE : link,
        apk_sha256: store ? null : (a.sha256 ?? this.updatePackage.sha256),
        features: { scanner: true, suggestions: true },
      },
    });
  }
}
