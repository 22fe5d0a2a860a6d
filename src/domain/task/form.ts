/**
 * The form checker of the task forms: fields in list order, each field's rules in order, and the
 * message of the first rule that fails.
 */

export interface FieldRule {
  name: string
  /** "required", "isNum", "isMobile", "isChinese", "minLength:N", "maxLength:N". */
  rule: string[]
  /** One message per rule, in the same order. */
  msg: string[]
}

function passes(rule: string, value: string): boolean {
  if (rule === 'required') return value.trim() !== ''
  if (rule === 'isNum') return /^\d+$/.test(value)
  if (rule === 'isMobile') return /^1\d{10}$/.test(value)
  if (rule === 'isChinese') return /^[\u4e00-\u9fa5]+$/.test(value)
  const m = /^(min|max)Length:(\d+)$/.exec(rule)
  if (m) return m[1] === 'min' ? [...value].length >= Number(m[2]) : [...value].length <= Number(m[2])
  // a rule the checker does not know lets nothing through rather than everything
  return false
}

/** The message of the first failing rule, or undefined when every rule passes. */
export function checkForm(values: Record<string, unknown>, rules: readonly FieldRule[]): string | undefined {
  for (const f of rules) {
    const v = values[f.name]
    const value = typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
    for (let i = 0; i < f.rule.length; i++) if (!passes(f.rule[i], value)) return f.msg[i] ?? ''
  }
  return undefined
}
