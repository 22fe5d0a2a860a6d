/**
 * The lucky-value activity's vocabulary: participation states and their tones, the my-tasks
 * filters, the queue record states and which photo slots the detail offers.
 */

/** A participation: 0 taken, 1 submitted, 2 passed, 3 refused, 4 given up. */
export const PARTICIPATION_STATES: Readonly<Record<number, string>> = {
  0: '已接单',
  1: '待审核',
  2: '已通过',
  3: '已拒绝',
  4: '已放弃',
}

export const PARTICIPATION = { open: 0, submitted: 1, passed: 2, refused: 3, givenUp: 4 } as const

/** The user's relation to an activity on its detail. */
export const LUCKY_FLAG = { notSignedUp: 1, signedUp: 2 } as const

/** How the detail's header shows a state: grey while under way, green passed, red refused or given up. */
export function stateTone(state: number): 'grey' | 'green' | 'red' {
  if (state === PARTICIPATION.passed) return 'green'
  if (state === PARTICIPATION.refused || state === PARTICIPATION.givenUp) return 'red'
  return 'grey'
}

/** The my-tasks filters and the `state` each asks for; none asks for open work alone. */
export const MY_TASK_FILTERS: readonly { id: number; name: string; state: string }[] = [
  { id: 0, name: '全部', state: '-1' },
  { id: 1, name: '待审核', state: '1' },
  { id: 2, name: '通过', state: '2' },
  { id: 3, name: '未通过', state: '3' },
  { id: 4, name: '放弃', state: '4' },
]

/** A queue promotion record: 0 waiting, 1 passed, 2 refused. */
export const QUEUE_STATES: Readonly<Record<number, string>> = { 0: '待审核', 1: '通过', 2: '拒绝' }

export const PHOTO_SLOTS = 5

/**
 * How many photo slots the detail shows: the first always; while the work is open one empty
 * slot after the filled ones (up to five); in any other state only the slots that hold a picture.
 */
export function shownSlots(pictures: readonly string[], state: number): number {
  let n = 1
  while (n < PHOTO_SLOTS) {
    const next = pictures[n] ?? ''
    if (next !== '' || (state === PARTICIPATION.open && (pictures[n - 1] ?? '') !== '')) n++
    else break
  }
  return n
}
