import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'

/**
 * The contracts' examples quote real files: each code block names its file in its first line
 * (`// src/…` or `<!-- src/… -->`), and each run of its lines between `…` marks stands in that
 * file as it is, in order.
 */
const READMES = ['src/kit/README.md', 'src/domain/detail/README.md']

interface Quote {
  readme: string
  file: string
  runs: string[][]
}

const ELISION = /^\s*(\/\/ …|<!-- … -->)\s*$/
const MARKER = /^(?:\/\/|<!--)\s*(\S+\.(?:ts|vue))\s*(?:-->)?\s*$/

function quotesOf(readme: string): Quote[] {
  const lines = readFileSync(readme, 'utf8').split('\n')
  const quotes: Quote[] = []
  for (let i = 0; i < lines.length; i++) {
    const open = /^(\s*)```(ts|vue)\s*$/.exec(lines[i])
    if (!open) continue
    const indent = open[1].length
    const body: string[] = []
    for (i++; i < lines.length && !/^\s*```\s*$/.test(lines[i]); i++) body.push(lines[i].slice(indent))
    const marker = MARKER.exec(body[0] ?? '')
    const runs: string[][] = [[]]
    for (const line of body.slice(1)) {
      if (ELISION.test(line)) runs.push([])
      else runs[runs.length - 1].push(line.trimEnd())
    }
    quotes.push({ readme, file: marker?.[1] ?? '', runs: runs.filter((r) => r.length > 0) })
  }
  return quotes
}

/** Where `run` stands in `lines` as a whole, at or after `from`; -1 when it does not. */
function find(lines: string[], run: string[], from: number): number {
  for (let i = from; i + run.length <= lines.length; i++) {
    if (run.every((l, k) => lines[i + k] === l)) return i
  }
  return -1
}

describe('the contracts quote real files', () => {
  const quotes = READMES.flatMap(quotesOf)

  it('every example names the file it quotes', () => {
    expect(quotes.length).toBeGreaterThan(0)
    expect(quotes.filter((q) => q.file === '').map((q) => q.readme)).toEqual([])
  })

  it.each(quotes.filter((q) => q.file !== '').map((q) => [q.readme, q.file, q] as const))(
    '%s quotes %s as it is',
    (_readme, file, q) => {
      const lines = readFileSync(file, 'utf8')
        .split('\n')
        .map((l) => l.trimEnd())
      let at = 0
      for (const run of q.runs) {
        const found = find(lines, run, at)
        expect(found, `not in ${file} (in this order):\n${run.join('\n')}`).toBeGreaterThanOrEqual(0)
        at = found + run.length
      }
    },
  )
})
