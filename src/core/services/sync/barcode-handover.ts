/** What a sync run learns of a bundle import that stored its version while the run was under way. */
export interface BundleStoredDuringRun {
  /** The manifest's "generated_at" text, when it had one. */
  readonly generatedAt: string | null;
}

/**
 * The barcode table's hand-over from the bundle import to the paged sync. A run that began
 * before the bundle's version was stored did not ask for barcodes; it learns here when the
 * bundle's data was taken, so the point it stores never lies past that moment.
 */
export class BarcodeHandover {
  private stores = 0;
  private generatedAt: string | null = null;

  /** A mark for a run that starts now. */
  mark(): number {
    return this.stores;
  }

  /** The bundle import stored its version; its data was taken at `generatedAt`. */
  bundleStored(generatedAt: string | null): void {
    this.stores += 1;
    this.generatedAt = generatedAt;
  }

  /** The bundle stored since `mark`, or null when none was. */
  storedSince(mark: number): BundleStoredDuringRun | null {
    return this.stores > mark ? { generatedAt: this.generatedAt } : null;
  }
}
