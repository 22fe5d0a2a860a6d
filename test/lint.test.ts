/*
 * Runs the project's ESLint setup on one-line snippets to check which imports the route rule
 * refuses. Each case pairs a snippet with a pretended path, since the verdict depends on both.
 */
import { describe, expect, it } from 'vitest'
import { ESLint } from 'eslint'
import { fileURLToPath } from 'node:url'

/**
 * Ends with a slash, so a relative path can be appended directly.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const eslint = new ESLint({ cwd: root })

async function ruleIds(code: string, file: string): Promise<string[]> {
  // `lintText` takes the code from the string and uses the path only to choose configuration and
  // inform rules.
  const [r] = await eslint.lintText(code, { filePath: root + file })
  return r.messages.map((m) => m.ruleId ?? '')
}

describe('route modules import no other route', () => {
  it.each([
    ['another route', 'src/pages/public/pwd.ts', "import './register'", true],
    ['another route by alias', 'src/pages/public/pwd.ts', "import '@/pages/public/login'", true],
    ['its own view and class', 'src/pages/public/pwd.vue', "import type X from './pwd'", false],
    ['a shared part', 'src/pages/public/pwd.ts', "import './_parts/phoneBinding'", false],
    ['the domain', 'src/pages/public/pwd.ts', "import '@/domain/auth/signIn'", false],
    ['a part importing a route', 'src/pages/public/_parts/x.ts', "import '../login'", false],
    ['a test importing pages', 'src/pages/public/pwd.test.ts', "import './register'", false],
  ])('%s', async (_name, file, code, refused) => {
    // Other rules may also report; only this one's presence counts.
    expect((await ruleIds(code + '\n', file)).includes('quvela/no-route-imports')).toBe(refused)
  })
})
