import { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import QRCode from 'qrcode'
import type { StandinState } from '../core/state'
import { ok, fail } from '../core/reply'
import { refuseOtherRelation, yuanOf } from './rebate'
import { invitedPeople } from './data/invitation'

const PAGE_SIZE_MAX = 50

function whole(v: string | undefined, fallback: number, max: number): number {
  const n = Number(v)
  return Number.isInteger(n) && n >= 0 ? Math.min(n, max) : fallback
}

/**
 * The invitation side under /user: the people who registered with a relation id, page by page,
 * and the ranking of the invited friends by what they brought in. Only for the relation id of
 * the token's own user.
 */
export function invitationUserRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.get('/getUsersByInvitation', (c) => {
    const rid = c.req.query('invitation')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const page = whole(c.req.query('page'), 0, 10000)
    const size = Math.max(1, whole(c.req.query('size'), 10, PAGE_SIZE_MAX))
    // the people who registered with it: the direct side
    const all = invitedPeople().filter((p) => p.inviter === rid && p.side === 1)
    const content = all
      .slice(page * size, page * size + size)
      .map((p) => [p.joinedAt, p.avatar, p.nickName, p.memberNo])
    return c.json(ok({ content, totalElements: all.length }))
  })

  app.get('/invitationRanking', (c) => {
    const rid = c.req.query('relationId')
    const refused = refuseOtherRelation(state, c, rid)
    if (refused) return refused
    const side = c.req.query('type')
    if (side !== '1' && side !== '2') return c.json(fail('参数错误'))
    const friends = invitedPeople()
      .filter((p) => p.inviter === rid && p.side === Number(side))
      .sort((a, b) => b.contributionCents - a.contributionCents)
    const cents = friends.reduce((s, p) => s + p.contributionCents, 0)
    return c.json(
      ok({
        total: friends.length,
        totalMoney: yuanOf(cents),
        content: friends.map((p) => ({
          nickName: p.nickName,
          jifen: p.contributionCents === 0 ? null : yuanOf(p.contributionCents),
        })),
      }),
    )
  })

  return app
}

const LOGO = new URL('../../src/static/img/common/logo.jpg', import.meta.url)

/**
 * Two files of the public web site that share texts and posters name: the logo of the share
 * card and the stand-by QR picture of the goods poster (the site's own address).
 */
export function invitationSiteRoutes(): Hono {
  const app = new Hono()
  let logo: Buffer | undefined
  app.get('/logo.png', (c) => {
    logo ??= readFileSync(LOGO)
    return c.body(new Uint8Array(logo), 200, { 'content-type': 'image/jpeg', 'cache-control': 'public, max-age=86400' })
  })
  app.get('/erweimas.jpg', async (c) => {
    const png = await QRCode.toBuffer(new URL(c.req.url).origin + '/', { width: 300, margin: 1 })
    return c.body(new Uint8Array(png), 200, { 'content-type': 'image/png', 'cache-control': 'public, max-age=86400' })
  })
  return app
}
