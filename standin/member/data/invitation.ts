/**
 * The people who registered with the sample account's relation id, and what the invited friends
 * brought in so far. The four members are the sample team of data/orders.ts; the guests registered
 * but never became members. Contributions are whole cents.
 */
export interface InvitedPerson {
  /** The inviter's relation id. */
  inviter: string
  joinedAt: string
  avatar: string
  nickName: string
  /** The member number; "" for a guest. */
  memberNo: string
  /** Direct (1) or indirect (2) invitee of the inviter. */
  side: 1 | 2
  /** What the friend's orders brought the inviter so far, in cents. */
  contributionCents: number
}

const SAMPLE = '2710000007'
const AVATAR = '/static/img/common/logo.jpg'

const person = (
  nickName: string,
  joinedAt: string,
  memberNo: string,
  side: 1 | 2,
  contributionCents: number,
): InvitedPerson => ({ inviter: SAMPLE, joinedAt, avatar: AVATAR, nickName, memberNo, side, contributionCents })

export function invitedPeople(): InvitedPerson[] {
  return [
    person('阿青', '2026-12-28 20:14', '2710000101', 1, 12850),
    person('木子', '2026-12-20 09:02', '2710000102', 1, 8620),
    person('南风', '2026-12-11 13:45', '2710000103', 1, 4000),
    person('小满', '2026-12-02 18:30', '2710000104', 1, 0),
    person('游客3981', '2026-12-27 11:20', '', 1, 0),
    person('游客5270', '2026-12-25 07:55', '', 1, 0),
    person('橙子', '2026-12-19 22:10', '', 1, 0),
    person('游客1146', '2026-12-16 16:40', '', 1, 0),
    person('一禾', '2026-12-09 10:05', '', 1, 0),
    person('游客8802', '2026-12-05 12:00', '', 1, 0),
    person('星河', '2026-11-30 21:48', '', 1, 0),
    person('游客2093', '2026-11-26 08:16', '', 1, 0),
    // friends of friends: they count on the indirect side only
    person('晚晚', '2026-12-22 19:30', '2710000201', 2, 3560),
    person('大鹏', '2026-12-14 15:12', '2710000202', 2, 1825),
    person('豆豆', '2026-12-03 09:40', '2710000203', 2, 990),
  ]
}
