/** One suggestion as the backend takes it; keys in wire order. */
export interface Suggestion {
  readonly product_name: string;
  readonly brand_name: string;
  readonly barcode: string | null;
  readonly notes: string;
  readonly category_id: string | null;
}

export interface SuggestionInput {
  readonly productName: string;
  readonly brandName: string;
  /** The scanned code as given to the screen; null when it was opened without one. */
  readonly barcode: string | null;
  readonly notes: string;
  readonly categoryServerId: number | null;
}

/** The form's texts trimmed, the category's server id as decimal text. */
export function suggestionFromForm(input: SuggestionInput): Suggestion {
  return {
    product_name: input.productName.trim(),
    brand_name: input.brandName.trim(),
    barcode: input.barcode,
    notes: input.notes.trim(),
    category_id: input.categoryServerId === null ? null : String(input.categoryServerId),
  };
}
