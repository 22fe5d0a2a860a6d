/*
 * Checks that the sample accounts' invitation codes and freshly derived ones stay short digit
 * strings and do not repeat.
 */
import { describe, expect, it } from 'vitest'
import { createStandin } from '../server'
import { invitationCodeFor } from './signin'

describe('invitation codes', () => {
  it('are digits the registration field takes (at most 11), one per account', () => {
    const { state } = createStandin()
    const codes = [...state.users.values()].map((u) => u.invitationCode)
    for (const c of [...codes, invitationCodeFor('12'), invitationCodeFor('123456789012')])
      expect(c).toMatch(/^\d{1,11}$/)
    // A Set drops repeats, so equal sizes prove uniqueness.
    expect(new Set(codes).size).toBe(codes.length)
    expect(invitationCodeFor('12')).not.toBe(invitationCodeFor('13'))
  })
})
