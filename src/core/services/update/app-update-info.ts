/** The version answer does not have the agreed shape. */
export class AppUpdateInfoFormatError extends Error {
  override name = 'AppUpdateInfoFormatError';
}

export type JsonObject = Readonly<Record<string, unknown>>;

const isObject = (value: unknown): value is JsonObject => typeof value === 'object' && value !== null && !Array.isArray(value);

function field<T>(data: JsonObject, key: string, check: (value: unknown) => value is T, fallback: T): T;
function field<T>(data: JsonObject, key: string, check: (value: unknown) => value is T): T | null;
function field<T>(data: JsonObject, key: string, check: (value: unknown) => value is T, fallback: T | null = null): T | null {
  const value = data[key];
  if (value === undefined || value === null) return fallback;
  if (!check(value)) throw new AppUpdateInfoFormatError(`"${key}" has the wrong type`);
  return value;
}

const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The answer of the version check. */
export class AppUpdateInfo {
  readonly updateAvailable: boolean;
  readonly currentVersion: string;
  readonly latestVersion: string | null;
  /** The build number of the offered package. */
  readonly versionCode: number | null;
  readonly forceUpdate: boolean;
  /** "store": `downloadUrl` is a page to open outside the app; anything else: the package itself. */
  readonly updateType: string;
  /** Release notes as HTML from the backend: sanitised before anything shows them. */
  readonly changelog: string | null;
  readonly downloadUrl: string | null;
  /** Lower- or upper-case hexadecimal SHA-256 of the package. */
  readonly apkSha256: string | null;
  readonly features: JsonObject;

  private constructor(fields: Omit<AppUpdateInfo, 'equals' | 'hashCode'>) {
    this.updateAvailable = fields.updateAvailable;
    this.currentVersion = fields.currentVersion;
    this.latestVersion = fields.latestVersion;
    this.versionCode = fields.versionCode;
    this.forceUpdate = fields.forceUpdate;
    this.updateType = fields.updateType;
    this.changelog = fields.changelog;
    this.downloadUrl = fields.downloadUrl;
    this.apkSha256 = fields.apkSha256;
    this.features = fields.features;
    Object.freeze(this);
  }

  /** Reads the `data` object; a key of the wrong JSON type fails the whole answer. */
  static fromJson(data: unknown): AppUpdateInfo {
    if (!isObject(data)) throw new AppUpdateInfoFormatError('"data" is not an object');
    return new AppUpdateInfo({
      updateAvailable: field(data, 'update_available', isBool, false),
      currentVersion: field(data, 'current_version', isText, ''),
      latestVersion: field(data, 'latest_version', isText),
      versionCode: field(data, 'version_code', isInteger),
      forceUpdate: field(data, 'force_update', isBool, false),
      updateType: field(data, 'update_type', isText, 'store'),
      changelog: field(data, 'changelog', isText),
      downloadUrl: field(data, 'download_url', isText),
      apkSha256: field(data, 'apk_sha256', isText),
      features: Object.freeze({ ...field(data, 'features', isObject, {}) }),
    });
  }

  /** Equal when every field but the release notes and the feature map is. */
  equals(other: AppUpdateInfo): boolean {
    return (
      this.updateAvailable === other.updateAvailable &&
      this.currentVersion === other.currentVersion &&
      this.latestVersion === other.latestVersion &&
      this.versionCode === other.versionCode &&
      this.forceUpdate === other.forceUpdate &&
      this.updateType === other.updateType &&
      this.downloadUrl === other.downloadUrl &&
      this.apkSha256 === other.apkSha256
    );
  }

  hashCode(): number {
    const key = JSON.stringify([
      this.updateAvailable,
      this.currentVersion,
      this.latestVersion,
      this.versionCode,
      this.forceUpdate,
      this.updateType,
      this.downloadUrl,
      this.apkSha256,
    ]);
    let hash = 17;
    for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
    return hash;
  }
}
