import { Page } from '@/kit/page'

export const QUEUE_RULES: readonly string[] = [
  '完成活动任务并审核通过后，可获得该活动对应的幸运值。',
  '邀请好友注册并参与活动，可获得额外的幸运值奖励。',
  '幸运值达到当前队列的要求后，可申请晋级下一队列，晋级申请经平台审核通过后生效。',
  '红包榜按幸运值从高到低排名，幸运值相同的按达到时间先后排名。',
  '平台按队列与排名派送红包，派送的红包金额计入累计派送红包。',
  '通过作弊、虚假提交等方式获得的幸运值将被扣除，情节严重的取消活动资格。',
]

/** How the activity's queues, ranking and red packets work; fixed text. */
export default class QueueRule extends Page {}
