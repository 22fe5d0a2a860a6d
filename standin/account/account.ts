import { Hono } from 'hono'
import type { StandinState } from '../core/state'
import { actingUser, EXPIRED_MSG, query, requireUser } from '../core/auth'
import { readFields } from '../core/body'
import { ok, fail, SESSION_EXPIRED } from '../core/reply'
import { capOldestFirst } from '../core/state'

/** A message to the back office (feedback, account closure), as the stand-in keeps it. */
export interface BackOfficeMessage {
  state: number
  title: string
  content: string
  phone?: string
  /** The user a closure is for; feedback may come from anyone. */
  userId?: string
  at: number
}

const NICKNAME_MAX = 20
/** A message's longest title (the contact) and content (the feedback record as JSON text). */
export const MESSAGE_TITLE_MAX = 100
export const MESSAGE_CONTENT_MAX = 5000
/** Messages the back office keeps: in all, and from one signed-in user; the oldest go first. */
export const MESSAGES_MAX = 1000
export const MESSAGES_PER_USER = 20
const inbox = new WeakMap<StandinState, BackOfficeMessage[]>()

/** The back-office messages a stand-in received, oldest first. */
export function messagesOf(state: StandinState): BackOfficeMessage[] {
  let list = inbox.get(state)
  if (!list) inbox.set(state, (list = []))
  return list
}

function textField(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined
}

/** Back-office messages and the nickname change. */
export function accountRoutes(state: StandinState): Hono {
  const app = new Hono()

  app.post('/message/add', async (c) => {
    const body = await readFields(c)
    if (!body) return c.json(fail('参数错误'))
    const title = textField(body.title)
    const content = textField(body.content)
    if (Number(body.state) !== 2 || !title || !content) return c.json(fail('参数错误'))
    const phone = textField(body.phone) ?? ''
    if ([...title].length > MESSAGE_TITLE_MAX || [...content].length > MESSAGE_CONTENT_MAX || phone.length > 20)
      return c.json(fail('反馈内容过长'))
    const userId = textField(body.userId)
    // a closure acts on an account: only that account's own sign-in may ask for it
    if (userId !== undefined && !actingUser(state, c, userId)) return c.json(fail(EXPIRED_MSG, SESSION_EXPIRED))
    const message: BackOfficeMessage = { state: 2, title, content, at: state.now() }
    if (userId !== undefined) {
      message.userId = userId
      message.phone = phone
    }
    const list = messagesOf(state)
    list.push(message)
    if (userId !== undefined) {
      const own = list.filter((m) => m.userId === userId)
      if (own.length > MESSAGES_PER_USER) list.splice(list.indexOf(own[0]), 1)
    }
    capOldestFirst(list, MESSAGES_MAX)
    // an account asked to be closed: no sign-in of it goes on acting for it
    if (userId !== undefined) state.endSessions(userId)
    return c.json(ok(null, '提交成功'))
  })

  app.post('/user/updateNickName', requireUser(state, query()), (c) => {
    const u = c.var.user
    const name = (c.req.query('nickName') ?? '').trim()
    if (name === '') return c.json(fail('昵称不能为空'))
    if ([...name].length > NICKNAME_MAX) return c.json(fail('昵称最多20个字'))
    u.nickName = name
    return c.json(ok(null, '修改成功'))
  })

  return app
}

const HELP_PAGE = `<!doctype html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>帮助中心</title>
<style>body{margin:0;padding:16px;font:15px/1.7 sans-serif;color:#333}h1{font-size:18px}h2{font-size:16px;margin:18px 0 4px}p{margin:0}</style>
</head>
<body>
<h1>帮助中心</h1>
<h2>怎样领券购物？</h2><p>在商品页点击领券按钮，跳转到对应平台领取优惠券后下单即可。</p>
<h2>返利什么时候到账？</h2><p>订单确认收货后，返利会计入钱包，可在“我的钱包”中查看与提现。</p>
<h2>怎样成为会员？</h2><p>在会员授权页完成淘宝授权，绑定渠道后即成为会员。</p>
</body>
</html>`

/** The public help page the settings page shows in its web container. */
export function helpRoutes(): Hono {
  const app = new Hono()
  app.get('/help/custom.html', (c) => c.html(HELP_PAGE))
  return app
}
