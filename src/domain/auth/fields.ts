/** The value of a text field as typed, without the blanks a paste brings along. */
export function typed(v: unknown): string {
  return typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : ''
}
