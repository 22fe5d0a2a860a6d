/**
 * The payee account a cash-out is paid to: an Alipay account (a mainland mobile number or a mail
 * address) and the real name of its holder. The checks are the user's help; the backend checks
 * again before it stores them.
 */

export const ACCOUNT_MAX = 50
export const NAME_MAX = 20

const MOBILE = /^1\d{10}$/
const MAIL = /^[A-Za-z0-9._%+-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/
/** A real name: Chinese characters (with the middle dot of transcribed names) or Latin letters and spaces. */
const NAME = /^(?:[\u4e00-\u9fa5]+(?:[·•][\u4e00-\u9fa5]+)*|[A-Za-z]+(?: [A-Za-z]+)*)$/

export interface PayeeInput {
  zhifubao: string
  zhifubaoName: string
}

/** The account and name to send, trimmed, or the message that says what is wrong first. */
export function checkPayee(i: PayeeInput): { ok: true; value: PayeeInput } | { ok: false; msg: string } {
  const zhifubao = i.zhifubao.trim()
  const zhifubaoName = i.zhifubaoName.trim()
  if (zhifubao === '') return { ok: false, msg: '请输入支付宝账号' }
  if (zhifubao.length > ACCOUNT_MAX || !(MOBILE.test(zhifubao) || MAIL.test(zhifubao)))
    return { ok: false, msg: '请输入正确的支付宝账号（手机号或邮箱）' }
  if (zhifubaoName === '') return { ok: false, msg: '请输入真实姓名' }
  if (zhifubaoName.length < 2 || zhifubaoName.length > NAME_MAX || !NAME.test(zhifubaoName))
    return { ok: false, msg: '请输入正确的真实姓名' }
  return { ok: true, value: { zhifubao, zhifubaoName } }
}
