import { describe, expect, it } from 'vitest'
import { existsSync, readFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

const src = fileURLToPath(new URL('../src/', import.meta.url))

/** The file a module specifier of the app names, if it is one of ours. */
function fileOf(spec: string, from: string): string | undefined {
  const base = spec.startsWith('@/')
    ? join(src, spec.slice(2))
    : spec.startsWith('.')
      ? join(dirname(from), spec)
      : undefined
  if (!base) return undefined
  return [base, base + '.ts', base + '/index.ts'].find((f) => existsSync(f) && !f.endsWith('/'))
}

/**
 * Every module the main script carries: what src/main.ts imports for its values, and what
 * those import, without type-only imports and the chunks loaded later by `import()`.
 */
function mainScriptModules(): Set<string> {
  const seen = new Set<string>()
  const walk = (file: string): void => {
    if (seen.has(file)) return
    seen.add(file)
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(/^\s*(?:import|export)\s+(type\s+)?(?:[^'"]*?\s+from\s+)?['"]([^'"]+)['"]/gm)) {
      if (m[1]) continue
      const next = fileOf(m[2], file)
      if (next && /\.(ts|vue)$/.test(next)) walk(next)
    }
  }
  walk(join(src, 'main.ts'))
  return new Set([...seen].map((f) => relative(src, f)))
}

describe('the main script', () => {
  it('carries the shell and the home tab, and not the table of every route', () => {
    const modules = mainScriptModules()
    expect(modules).toContain('pages/users/index.vue')
    expect(modules).toContain('tabs.ts')
    expect(modules).not.toContain('routes.ts')
  })
})
