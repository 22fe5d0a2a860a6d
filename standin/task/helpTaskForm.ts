/** The checks of a task to be published: what the backend accepts, whatever the app sent. */
import type { SampleStep } from './data/task'

/**
 * Times must match a listed value exactly and are not rounded: 45 minutes is refused although 30
 * and 60 pass.
 */
export const RESTRICT_MINUTES = [10, 30, 60, 360, 1440, 2880, 4320, 7200]
export const AUDIT_MINUTES = [720, 1440, 2880]
export const DEADLINE_DAYS = [1, 3, 7, 15, 30]
export const MIN_ORDERS = 20
export const MAX_ORDERS = 100_000
export const MIN_PRICE_CENTS = 32
export const MAX_STEPS = 20

const PRICE = /^\d{1,9}(\.\d{1,2})?$/
/**
 * Used only when the caller of readTask passes no check of its own; the release route passes
 * isOwnPicture instead.
 */
const PICTURE = /^(https?:\/\/|\/static\/)[^\s"'<>]+$/i

export interface TaskInput {
  title: string
  content: string
  priceCents: number
  taskNum: number
  openType: number
  openContent: string
  verifyContent: string
  restrictTime: number
  auditTime: number
  endDay: number
  steps: SampleStep[]
}

/**
 * Turns whatever is not a string into an empty one. A price sent as the number 5 is therefore
 * refused, while "5" passes; counts and times go through Number and may be either.
 */
const str = (v: unknown) => (typeof v === 'string' ? v.trim() : '')

/** The task, or the reason it is refused. */
export function readTask(
  b: Record<string, unknown>,
  isPicture: (address: string) => boolean = (p) => PICTURE.test(p),
): TaskInput | string {
  // The checks run in sequence and the first failure is returned as text, so a caller tells the
  // outcomes apart by asking whether the result is a string.
  const title = str(b.title)
  const content = str(b.content)
  if (!title || title.length > 50) return '请输入标题（最多50个字符）'
  if (!content || content.length > 50) return '请输入任务说明（最多50个字符）'
  const taskNum = Number(b.taskNum)
  if (!Number.isInteger(taskNum) || taskNum < MIN_ORDERS) return `任务数量最低设置${MIN_ORDERS}个`
  if (taskNum > MAX_ORDERS) return `任务数量最多设置${MAX_ORDERS}个`
  const price = str(b.taskPrice)
  if (!PRICE.test(price)) return '请输入正确的每单金额'
  const [whole, frac = ''] = price.split('.')
  // Whole cents from the digits: "1.5" gives 100 + 50 = 150, with no floating-point fraction
  // involved.
  const priceCents = Number(whole) * 100 + Number(frac.padEnd(2, '0'))
  if (priceCents < MIN_PRICE_CENTS) return '每单金额最低设置0.32元'
  const openType = Number(b.openType)
  const openContent = str(b.openContent)
  if (![1, 2, 3].includes(openType)) return '请选择打开方式'
  if (openContent.length > 200) return '链接或口令不能超过200个字符'
  if (openType === 1 && !/^https?:\/\/\S+$/i.test(openContent)) return '请输入正确的链接'
  if (openType === 2 && !openContent) return '请输入口令'
  const verifyContent = str(b.verifyContent)
  if (!verifyContent || verifyContent.length > 50) return '请设置验证信息'
  const restrictTime = Number(b.restrictTime)
  const auditTime = Number(b.auditTime)
  const endDay = Number(b.endDay)
  if (!RESTRICT_MINUTES.includes(restrictTime)) return '请选择任务限时'
  if (!AUDIT_MINUTES.includes(auditTime)) return '请选择审核限时'
  if (!DEADLINE_DAYS.includes(endDay)) return '请选择任务截止'
  const raw = Array.isArray(b.steps) ? b.steps : []
  if (raw.length === 0 || raw.length > MAX_STEPS) return '请添加任务步骤'
  const steps: SampleStep[] = []
  for (const [i, x] of raw.entries()) {
    // An entry that is no object is read as an empty one, so it fails the text check with its step
    // number instead of throwing.
    const r = (typeof x === 'object' && x !== null ? x : {}) as Record<string, unknown>
    const text = str(r.content)
    const picture = str(r.picture)
    if (!text || text.length > 200) return `请输入第${i + 1}步的步骤说明`
    if (picture && !isPicture(picture)) return `第${i + 1}步的图片地址不正确`
    // Without a picture the flag is stored as 0 even if 1 was sent, so submitHelpSendOrder will
    // ask no proof for that step.
    steps.push({ content: text, picture, isVerify: picture && Number(r.isVerify) === 1 ? 1 : 0 })
  }
  // The first step is sure to exist, since an empty list was refused above.
  if (openType === 3 && !steps[0].picture) return '在步骤1中添加需要扫描的二维码图片'
  return {
    title,
    content,
    priceCents,
    taskNum,
    openType,
    openContent: openType === 3 ? '' : openContent,
    verifyContent,
    restrictTime,
    auditTime,
    endDay,
    steps,
  }
}
