/*
 * Takes the start-up round through its states in one test: none coming, announced, ended. The
 * round is module state with no reset, so the order of the steps matters.
 */
import { expect, it } from 'vitest'
import { settingsRoundIn, startSettingsComing, startSettingsIn } from './settingsSignal'

/** Whether the wait has ended by now. */
const ended = (p: Promise<void>): Promise<boolean> =>
  Promise.race([p.then(() => true), new Promise<boolean>((r) => setTimeout(() => r(false), 0))])

it('a wait for the start-up round ends at once with none coming, as it ends, or after the longest wait', async () => {
  expect(await ended(settingsRoundIn(1000))).toBe(true)
  startSettingsComing()
  const capped = settingsRoundIn(5)
  const waiting = settingsRoundIn(1000)
  expect(await ended(waiting)).toBe(false)
  // The 10 ms pause outlasts the 5 ms cap but not the 1000 ms one, so only `startSettingsIn` can
  // end `waiting`.
  await new Promise((r) => setTimeout(r, 10))
  expect(await ended(capped)).toBe(true)
  expect(await ended(waiting)).toBe(false)
  startSettingsIn()
  expect(await ended(waiting)).toBe(true)
  expect(await ended(settingsRoundIn(1000))).toBe(true)
})
