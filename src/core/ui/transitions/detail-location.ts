export type DetailKind = 'brand' | 'product' | 'category';

/** The details page of an item: "/<kind>/<serverId>?title=<name>", the name percent-encoded. */
export function detailLocation(kind: DetailKind, serverId: number, name: string): string {
  return `/${kind}/${serverId}?title=${encodeURIComponent(name)}`;
}

/** Where the scan button leads. */
export const scannerLocation = `/scanner?title=${encodeURIComponent('فحص الباركود')}`;
