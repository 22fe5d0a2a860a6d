/**
 * Sample records of disputes, credit scores, the lucky-value activity and its standings, so that
 * every screen of a sample account shows what a real user would see.
 */

export interface SampleDispute {
  /** The taker who opened it. */
  takerId: string
  /** The publisher of the task. */
  publisherId: string
  /**
   * Free text with no task id beside it, so a dispute cannot be traced to an entry of the sample
   * tasks.
   */
  title: string
  /** 0 pending, 1 decided for the taker, 2 decided for the publisher. */
  state: number
  /**
   * The reasons for the decision; empty in the samples that are still pending.
   */
  content: string
  /**
   * An age rather than a date, so the samples do not grow stale; 0 means the day itself.
   */
  daysAgo: number
}

/**
 * Accounts 7 and 9 each appear as taker and as publisher, with one pending and one decided dispute
 * in either direction. Account 7 wins both decided ones: first as taker (state 1), then as
 * publisher (state 2).
 */
export const SAMPLE_DISPUTES: readonly SampleDispute[] = [
  { takerId: '7', publisherId: '9', title: '下载注册APP并截图', state: 0, content: '', daysAgo: 1 },
  {
    takerId: '7',
    publisherId: '9',
    title: '关注公众号领取新人礼',
    state: 1,
    content: '经核实，接单人提交的截图符合任务要求，判定接单人获胜，赏金已发放。',
    daysAgo: 5,
  },
  {
    takerId: '9',
    publisherId: '7',
    title: '小程序签到7天',
    state: 2,
    content: '接单人截图与任务步骤不符，判定派单人获胜。',
    daysAgo: 3,
  },
  { takerId: '9', publisherId: '7', title: '店铺收藏加购', state: 0, content: '', daysAgo: 0 },
]

/**
 * Shared by the credit score and the lucky value histories, so a change of shape affects both
 * lists.
 */
export interface SampleScoreChange {
  title: string
  content: string
  /**
   * Signed. The content text spells out the same number by hand, so the two must be edited
   * together.
   */
  delta: number
  daysAgo: number
}

export const START_SCORE = 80

/**
 * Oldest first, with deltas that add up to +2; START_SCORE is a separate constant and is not
 * computed from them.
 */
export const SAMPLE_SCORE_CHANGES: readonly SampleScoreChange[] = [
  { title: '任务审核通过', content: '任务「关注公众号领取新人礼」审核通过，信用+1', delta: 1, daysAgo: 6 },
  { title: '任务超时未完成', content: '任务「下载注册APP并截图」超过限时未提交，信用-1', delta: -1, daysAgo: 4 },
  { title: '任务无维权', content: '你发布的任务「小程序签到7天」未发生维权，信用+2', delta: 2, daysAgo: 2 },
]

/**
 * SampleActivity.classifyId refers to these ids, so removing one would leave its activities
 * without a class.
 */
export const ACTIVITY_CLASSES: readonly { id: number; classifyName: string }[] = [
  { id: 1, classifyName: '每日福利' },
  { id: 2, classifyName: '拍照打卡' },
  { id: 3, classifyName: '邀请有礼' },
]

export interface SampleActivity {
  classifyId: number
  title: string
  luckyValue: number
  /**
   * An HTML fragment, not plain text: it holds paragraphs, bold text and a link.
   */
  content: string
}

export const SAMPLE_ACTIVITIES: readonly SampleActivity[] = [
  {
    classifyId: 1,
    title: '每日签到打卡，领取幸运值',
    luckyValue: 5,
    content: '<p>每天到店或在家拍一张签到照片，写下今日心情即可。</p><p>审核通过后获得<b>5</b>点幸运值。</p>',
  },
  {
    classifyId: 1,
    title: '分享好物清单到朋友圈',
    luckyValue: 8,
    content: '<p>把你最近买到的好物分享到朋友圈，保留30分钟后截图上传。</p>',
  },
  {
    classifyId: 2,
    title: '门店消费拍照打卡',
    luckyValue: 15,
    content:
      '<p>在合作门店消费后，拍摄门店招牌与小票各一张。</p><p>活动说明见 <a href="https://activity.example.test/activity">活动页面</a>。</p>',
  },
  {
    classifyId: 2,
    title: '晒单评价有奖',
    luckyValue: 10,
    content: '<p>收货后拍摄商品实拍图并写下不少于20字的评价。</p>',
  },
  {
    classifyId: 3,
    title: '邀请好友注册领幸运值',
    luckyValue: 20,
    content: '<p>邀请好友注册并完成首个活动任务，上传好友注册成功截图。</p>',
  },
]

export const AS_REQUIRED = 100

/**
 * The first and last entries quote an activity's title and reward (5 and 10), so they should
 * change along with SAMPLE_ACTIVITIES. The three deltas total 35.
 */
export const SAMPLE_LUCK_CHANGES: readonly SampleScoreChange[] = [
  { title: '活动任务通过', content: '「每日签到打卡，领取幸运值」审核通过，幸运值+5', delta: 5, daysAgo: 3 },
  { title: '邀请好友', content: '好友小橙注册成功，幸运值+20', delta: 20, daysAgo: 2 },
  { title: '活动任务通过', content: '「晒单评价有奖」审核通过，幸运值+10', delta: 10, daysAgo: 1 },
]

/** Other players on the ranking besides the sample accounts. */
export const RANK_PLAYERS: readonly { nickName: string; luckyValue: number }[] = [
  { nickName: '星河', luckyValue: 96 },
  { nickName: '阿木', luckyValue: 88 },
  { nickName: '柚子', luckyValue: 61 },
  { nickName: '南风', luckyValue: 42 },
  { nickName: '晴天', luckyValue: 30 },
  { nickName: '小鹿', luckyValue: 12 },
]

/**
 * Order matters: queue in the records below is a zero-based index into this list, so 1 is 白银 and 2
 * is 黄金.
 */
export const QUEUES: readonly string[] = ['青铜', '白银', '黄金', '钻石']

/**
 * State 1 goes with a promotion that took place, at 30 points, and state 0 with one only applied
 * for, at 60.
 */
export const SAMPLE_QUEUE_RECORDS: readonly { queue: number; state: number; content: string; daysAgo: number }[] = [
  { queue: 1, state: 1, content: '幸运值达到30，晋级白银队列', daysAgo: 10 },
  { queue: 2, state: 0, content: '幸运值达到60，申请晋级黄金队列', daysAgo: 1 },
]

/**
 * In cents, like the wallet amount: 12,886.50 yuan.
 */
export const RED_PACKETS_SENT_CENTS = 1_288_650
