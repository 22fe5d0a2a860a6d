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
