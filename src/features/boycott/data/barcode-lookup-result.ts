/*
 * Carries the outcome of a barcode lookup as a value that can't be changed after it is built.
 * Callers hand over a loose set of fields, and the constructor fills the gaps with null or an
 * empty list and then freezes the result. The shared `notFound` value is built the same way, so it
 * can be handed to many callers and recognised by identity.
 */
import type { BoycottAlternative } from '#core/database/tables/barcodes-alternatives';
import { BoycottStatus } from './boycott-status';
import type { ProofLink } from './proof-link';

/**
 * Only `status` is required. Leaving a text field out means the same as passing null, so `{ status
 * }` alone is a complete input.
 */
export interface BarcodeLookupFields {
  readonly status: BoycottStatus;
  readonly productName?: string | null;
  readonly productNameRaw?: string | null;
  readonly variantName?: string | null;
  readonly imageUrl?: string | null;
  readonly brandName?: string | null;
  readonly brandLogoUrl?: string | null;
  readonly categoryName?: string | null;
  readonly reason?: string | null;
  readonly boycottSeverity?: string | null;
  readonly relationLabel?: string | null;
  readonly countryOfOrigin?: string | null;
  readonly proofLinks?: readonly ProofLink[];
  readonly alternatives?: readonly BoycottAlternative[];
}

/** The verdict of one scanned code and everything the result sheet shows with it. */
export class BarcodeLookupResult {
  readonly status: BoycottStatus;
  readonly productName: string | null;
  readonly productNameRaw: string | null;
  readonly variantName: string | null;
  readonly imageUrl: string | null;
  readonly brandName: string | null;
  readonly brandLogoUrl: string | null;
  readonly categoryName: string | null;
  readonly reason: string | null;
  readonly boycottSeverity: string | null;
  readonly relationLabel: string | null;
  readonly countryOfOrigin: string | null;
  readonly proofLinks: readonly ProofLink[];
  readonly alternatives: readonly BoycottAlternative[];

  /** Every not-found answer is this one value. */
  static readonly notFound = new BarcodeLookupResult({ status: BoycottStatus.notFound });

  constructor(fields: BarcodeLookupFields) {
    this.status = fields.status;
    // `??` replaces only null and undefined, so an empty string is kept: a relation label of ''
    // stays '' and does not become null.
    this.productName = fields.productName ?? null;
    this.productNameRaw = fields.productNameRaw ?? null;
    this.variantName = fields.variantName ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.brandName = fields.brandName ?? null;
    this.brandLogoUrl = fields.brandLogoUrl ?? null;
    this.categoryName = fields.categoryName ?? null;
    this.reason = fields.reason ?? null;
    this.boycottSeverity = fields.boycottSeverity ?? null;
    this.relationLabel = fields.relationLabel ?? null;
    this.countryOfOrigin = fields.countryOfOrigin ?? null;
    // Copied before it is frozen, so the caller's own array stays writable and its later changes
    // don't show here. The freeze covers the list, not the link objects in it.
    this.proofLinks = Object.freeze([...(fields.proofLinks ?? [])]);
    this.alternatives = Object.freeze([...(fields.alternatives ?? [])]);
    // Must stay last, since assigning to a frozen object throws in module code.
    Object.freeze(this);
  }
}
