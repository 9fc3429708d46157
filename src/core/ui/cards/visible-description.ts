/**
 * The description a card shows: trimmed, and none when empty or the backend's literal "null"
 * (in any letter case). A text that merely contains the word is shown whole.
 */
export function visibleDescription(description: string | null | undefined): string | null {
  const trimmed = description?.trim() ?? '';
  if (trimmed === '' || trimmed.toLowerCase() === 'null') return null;
  return trimmed;
}
