/**
 * The first line of a text, for a keyword that goes into a search path. Only the line feed cuts:
 * a carriage return before it stays, and nothing is trimmed.
 */
export function cutInvalidContent(text: string | null | undefined): string {
  if (text === undefined || text === null || text === '') return ''
  const s = String(text)
  const i = s.indexOf('\n')
  return i < 0 ? s : s.slice(0, i)
}
