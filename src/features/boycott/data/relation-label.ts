const LABELS: Readonly<Record<string, string>> = {
  direct_support: 'دعم مباشر',
  parent_company: 'شركة أم',
  subsidiary: 'شركة تابعة',
  shareholder: 'مساهم',
};

/** The Arabic label of a brand's relation code; unknown codes have none (the empty text). */
export function relationLabelForSeverity(severity: string | null | undefined): string {
  return severity != null && Object.hasOwn(LABELS, severity) ? LABELS[severity] : '';
}
