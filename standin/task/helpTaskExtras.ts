/**
 * Disputes, credit scores and task-wallet top-ups of the task platform, beside the hall's own
 * requests under /helpTask. Disputes come from the hall's orders (a disputed order is a pending
 * dispute, a refused one decided for the publisher) and from the sample records; the wallet is the
 * hall's, so a top-up pays for publishing.
 */
import { Hono, type Context } from 'hono'
import type { StandinState } from '../core/state'
import { capOldestFirst } from '../core/state'
import { requireUser, query } from '../core/auth'
import { textFields } from '../core/body'
import { fail, ok } from '../core/reply'
import {
  balance,
  credit,
  ORDER,
  pageOf,
  scoreOf as storeScoreOf,
  taskOf,
  taskStore,
  timeText,
  yuanOf,
  type ScoreRec,
} from './helpTaskStore'
import { SAMPLE_DISPUTES } from './data/taskExtras'
import { once, validRequestId } from '../core/once'
import { preparePayment } from '../orders/cashier'

const DAY = 24 * 60 * 60 * 1000
export const DISPUTES_CAP = 2000
export const CHANGES_PER_USER = 100
export const RECHARGES_PER_USER = 50
/**
 * Both limits are in cents and inclusive: 1 yuan and 50,000 yuan. The refusal messages in
 * saveHelpRecharge spell these amounts out, so they have to change together.
 */
const MIN_RECHARGE_CENTS = 100
const MAX_RECHARGE_CENTS = 5_000_000

interface DisputeRec {
  /**
   * Sample disputes are numbered with the prefix "m"; those made from orders carry "o" and the
   * order's id, so the two kinds cannot clash.
   */
  id: string
  takerId: string
  publisherId: string
  title: string
  /**
   * 0 is in progress, 1 decided for the taker, 2 decided for the publisher.
   */
  state: number
  content: string
  createdAt: number
}

export type { ChangeRec } from './helpTaskStore'

interface RechargeRec {
  id: number
  userId: string
  cents: number
  payType: number
  /** 0 waiting for the provider, 1 credited. */
  state: number
  createdAt: number
}

interface ExtrasStore {
  /**
   * The last top-up id handed out, shared by all users; it starts at 500, so the first top-up is
   * 501.
   */
  seq: number
  disputes: DisputeRec[]
  recharges: Map<string, RechargeRec[]>
}

const stores = new WeakMap<StandinState, ExtrasStore>()

/**
 * Builds the store at first use and dates the samples back from that moment. Each is placed a
 * further minute back per position, so samples with the same daysAgo keep their listed sequence
 * when sorted newest first.
 */
function extras(state: StandinState): ExtrasStore {
  let s = stores.get(state)
  if (!s) {
    const now = state.now()
    s = {
      seq: 500,
      disputes: SAMPLE_DISPUTES.map((d, i) => ({
        id: `m${i + 1}`,
        takerId: d.takerId,
        publisherId: d.publisherId,
        title: d.title,
        state: d.state,
        content: d.content,
        createdAt: now - d.daysAgo * DAY - i * 60_000,
      })),
      recharges: new Map(),
    }
    stores.set(state, s)
  }
  return s
}

function scoreOf(state: StandinState, userId: string): ScoreRec {
  return storeScoreOf(state, taskStore(state), userId)
}

/** The disputes of the hall's orders, newest first, then the sample ones. */
function allDisputes(state: StandinState): DisputeRec[] {
  const st = taskStore(state)
  const live: DisputeRec[] = []
  for (const o of st.orders) {
    // Three kinds of order pass: disputed, refused, and those the taker won, which are known by
    // disputeWon and not by their state.
    if (o.state !== ORDER.disputed && o.state !== ORDER.refused && !o.disputeWon) continue
    const t = taskOf(st, o.taskId)
    // Title and publisher come from the task, so an order whose task is not found cannot be shown.
    if (!t) continue
    // disputeWon is asked first and outweighs the order's state; what is neither won nor refused
    // is still pending.
    const decided = o.disputeWon ? 1 : o.state === ORDER.refused ? 2 : 0
    live.push({
      id: `o${o.id}`,
      takerId: o.userId,
      publisherId: t.userId,
      title: t.title,
      state: decided,
      content:
        decided === 1
          ? '经平台核实，接单人已按任务要求完成，赏金已发放给接单人。'
          : decided === 2
            ? '经平台核实，接单人提交的截图不符合任务要求，维持派单人的审核结果。'
            : '',
      // the row is the dispute: dated by when it was raised
      createdAt: o.disputedAt ?? (o.submittedAt || o.createdAt),
    })
  }
  const newestFirst = (a: DisputeRec, b: DisputeRec) => b.createdAt - a.createdAt
  // The samples live in the store and sort works in place, hence the copy; the live list is built
  // anew on each call and needs none.
  const sample = [...extras(state).disputes].sort(newestFirst)
  return [...live.sort(newestFirst), ...sample]
}

const form = textFields

/**
 * Allows no sign, exponent or third decimal. It admits far more digits than the maximum needs, so
 * a large amount is refused with the limit's own message.
 */
const AMOUNT = /^\d{1,15}(\.\d{1,2})?$/

export function helpTaskExtrasRoutes(state: StandinState): Hono {
  const app = new Hono()
  const byQuery = requireUser(state, query())
  const byForm = requireUser(state, async (c) => (await form(c)).userId)
  const paged = <T>(c: Context, list: T[], map: (x: T) => unknown) => {
    const p = pageOf(list, c.req.query('page'), c.req.query('size'))
    return c.json(ok({ ...p, content: p.content.map(map) }))
  }
  // Makes the handler for one side of a dispute: side is the role the asker must have in it, and
  // the nickname shown is that of the other party.
  const disputeList = (side: 'publisherId' | 'takerId') => (c: Context) => {
    const userId = c.req.query('userId')!
    // "0" asks for the disputes in progress, anything else for the decided ones
    const pending = c.req.query('state') === '0'
    const list = allDisputes(state).filter((d) => d[side] === userId && (d.state === 0) === pending)
    const other = side === 'takerId' ? 'publisherId' : 'takerId'
    return paged(c, list, (d) => ({
      id: d.id,
      title: d.title,
      nickName: state.users.get(d[other])?.nickName ?? '',
      state: d.state,
      content: d.content,
      createTime: timeText(d.createdAt),
    }))
  }

  // This route lists the disputes in which the asker is the publisher, the next one those in which
  // the asker is the taker.
  app.get('/selectHelpMaintainListByTakeOrder', byQuery, disputeList('publisherId'))
  app.get('/selectHelpMaintainListBySendOrder', byQuery, disputeList('takerId'))

  app.get('/selectUserScore', byQuery, (c) => {
    const userId = c.req.query('userId')!
    const r = scoreOf(state, userId)
    return c.json(
      ok({
        id: Number(userId),
        userId: Number(userId),
        score: r.score,
        addScore: r.addScore,
        reduceScore: r.reduceScore,
      }),
    )
  })

  app.get('/selectUserScoreRecordList', byQuery, (c) => {
    const r = scoreOf(state, c.req.query('userId')!)
    return paged(c, [...r.changes].reverse(), (x) => ({
      title: x.title,
      content: x.content,
      createTime: timeText(x.createdAt),
    }))
  })

  app.get('/selectHelpWallet', byQuery, (c) => {
    const userId = c.req.query('userId')!
    return c.json(ok({ userId, money: yuanOf(balance(taskStore(state), userId)) }))
  })

  app.post('/saveHelpRecharge', byForm, async (c) => {
    const f = await form(c)
    const money = (f.money ?? '').trim()
    const payType = Number(f.payType)
    if (!AMOUNT.test(money)) return c.json(fail('请输入正确的充值金额'))
    const [whole, frac = ''] = money.split('.')
    // Works on the digits to stay in whole cents. "12.5" splits into 12 and "5", padded to "50",
    // giving 1250; without the padding it would come to 1205.
    const cents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
    if (cents < MIN_RECHARGE_CENTS) return c.json(fail('最低充值1元'))
    if (cents > MAX_RECHARGE_CENTS) return c.json(fail('单次充值不能超过50000元'))
    // A missing or non-numeric payType has become NaN, which equals neither value and is refused
    // here too.
    if (payType !== 1 && payType !== 2) return c.json(fail('不支持的充值方式'))
    const requestId = typeof f.requestId === 'string' ? f.requestId : undefined
    if (!validRequestId(requestId)) return c.json(fail('请求有误'))
    // asked again after a lost answer, the same top-up and its payment are answered
    return c.json(await once(state, 'recharge', f.userId, requestId, () => newRecharge(f.userId, cents, payType)))
  })

  // Records a waiting top-up, then prepares its payment. The wallet is untouched until settle
  // runs, which may be long after this answer has gone out.
  function newRecharge(userId: string, cents: number, payType: number): Record<string, unknown> {
    const s = extras(state)
    const rec: RechargeRec = { id: ++s.seq, userId, cents, payType, state: 0, createdAt: state.now() }
    const mine = s.recharges.get(userId) ?? []
    mine.push(rec)
    // Only the list is shortened. settle holds its own reference to the record, so a payment
    // confirmed after its record was dropped is still credited.
    capOldestFirst(mine, RECHARGES_PER_USER)
    s.recharges.set(userId, mine)
    const payNum = `TR${rec.id}`
    // the wallet is credited when the provider's cashier confirms the payment, and only then
    const prepayId = preparePayment(state, {
      userId,
      cents,
      subject: '任务钱包充值',
      provider: payType === 1 ? 'wxpay' : 'alipay',
      settle: () => {
        // The state turns to 1 before the credit, so a second confirmation of the same payment
        // ends here and the money arrives once.
        if (rec.state !== 0) return '该充值已到账'
        rec.state = 1
        credit(taskStore(state), userId, rec.cents)
        return undefined
      },
    })
    // what each provider's app payment takes: WeChat an object of fields, Alipay one order text
    const orderInfo =
      payType === 1
        ? {
            appid: 'wxstandin',
            partnerid: 'standin',
            prepayid: prepayId,
            package: 'Sign=WXPay',
            noncestr: payNum,
            timestamp: String(Math.floor(rec.createdAt / 1000)),
            sign: 'standin',
          }
        : `app_id=standin&out_trade_no=${payNum}&total_amount=${yuanOf(cents)}&subject=${encodeURIComponent('任务钱包充值')}&prepay_id=${prepayId}`
    // The id is what selectHelpRecharge is asked with; payNum is the same number with a prefix,
    // such as TR501 for id 501.
    return ok({ id: rec.id, payNum, orderInfo })
  }

  app.get('/selectHelpRecharge', byQuery, (c) => {
    const userId = c.req.query('userId')!
    // The search stays within the asker's own records, so another user's top-up is answered like
    // one that does not exist.
    const rec = extras(state)
      .recharges.get(userId)
      ?.find((r) => String(r.id) === c.req.query('id'))
    if (!rec) return c.json(fail('充值记录不存在'))
    // asking credits nothing: only the provider's confirmation at its cashier does
    return c.json(ok({ id: rec.id, state: rec.state, money: yuanOf(rec.cents) }))
  })

  app.get('/selectHelpRechargeList', byQuery, (c) => {
    const list = [...(extras(state).recharges.get(c.req.query('userId')!) ?? [])].reverse()
    return paged(c, list, (r) => ({
      id: r.id,
      money: yuanOf(r.cents),
      payType: r.payType,
      state: r.state,
      createTime: timeText(r.createdAt),
    }))
  })

  return app
}
