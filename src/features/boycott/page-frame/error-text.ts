/** An error's text form, as the list pages show it after "حدث خطأ: ". */
export function errorTextForm(error: unknown): string {
  return String(error);
}
