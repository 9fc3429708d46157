/** A backend text that counts as given: present, not empty, and not the literal "null". */
export function isShownText(text: string | null | undefined): text is string {
  return text != null && text !== '' && text !== 'null';
}
