/** Sample conversation of a user with a mall store, so the chat list and history are not bare. */
export const SAMPLE_CHAT = {
  storeId: '1',
  messages: [
    { sendType: 1, type: 1, content: '你好，请问这款有现货吗？', hoursAgo: 26 },
    { sendType: 2, type: 1, content: '亲，有现货的，今天下单明天就能发货哦。', hoursAgo: 25 },
  ],
}

/** What a store answers to each message the user sends. */
export function storeReply(storeName: string): string {
  return `您好，这里是${storeName}，已收到您的消息，客服会尽快为您处理。`
}

/** The name the service conversation carries where a store has its picture. */
export const SERVICE_HEAD = 'Quvela自营店铺'

/** The code of conduct, agreement 7. */
export const CONDUCT_TEXT =
  '<h3>Quvela用户行为规范</h3><p>一、请遵守国家法律法规，不发布违法、虚假或侵权的信息。</p>' +
  '<p>二、请文明交流，不辱骂、骚扰其他用户或商家。</p><p>三、不得利用平台进行刷单、套取返利等违规行为，违者平台有权冻结账户。</p>' +
  '<p>四、发现违规内容，可通过“联系客服”向平台举报。</p>'

/** Messages of the message center by tab. */
export const NOTICE_MESSAGES: Record<string, { title: string; content: string; createAt: string }[]> = {
  '1': [
    {
      title: '账户安全提醒',
      content: '请勿向任何人透露验证码，平台工作人员不会向您索要密码。',
      createAt: '2026-12-30 09:12:00',
    },
    { title: '返利到账通知', content: '您的订单返利已结算到账，可在钱包中查看。', createAt: '2026-12-28 18:40:00' },
  ],
  '2': [
    {
      title: '元旦福利：全场满99减10',
      content: '活动期间自营商城下单满99元立减10元，数量有限。',
      createAt: '2026-12-31 10:00:00',
    },
  ],
}
