/** Sample data of the task platform: the class tree and the tasks the hall opens with. */
import { stepPicture } from '../../goods/pictures'

export interface SampleClass {
  id: string
  name: string
}

/**
 * Two levels: a group has only a name, and a task points at an entry of the inner list by id.
 * Class '22', for example, is 问卷调查 in the second group.
 */
export const CLASS_GROUPS: readonly { classifyName: string; list: readonly SampleClass[] }[] = [
  {
    classifyName: '推广任务',
    list: [
      { id: '11', name: '下载注册' },
      { id: '12', name: '关注点赞' },
      { id: '13', name: '转发分享' },
    ],
  },
  {
    classifyName: '体验任务',
    list: [
      { id: '21', name: '电商体验' },
      { id: '22', name: '问卷调查' },
      { id: '23', name: '其他' },
    ],
  },
]

export interface SampleStep {
  content: string
  /**
   * Empty when the step is built with withPicture false, as for the step that copies a pass
   * phrase.
   */
  picture: string
  /**
   * 1 on the sample steps that ask for a screenshot, 0 on those that only open, copy or scan
   * something.
   */
  isVerify: 0 | 1
}

/**
 * Prices are decimal strings in yuan while the starting wallet is in cents, so '2.50' has to
 * become 250 before the two are compared.
 */
export interface SampleTask {
  classId: string
  /** The account that published it. */
  userId: string
  title: string
  content: string
  /** Yuan. */
  taskPrice: string
  /**
   * How many orders the task offers. With endNum it gives what is left: 50 and 12 leave 38, while
   * the poster task has 20 of 20 approved and leaves none.
   */
  taskNum: number
  restrictTime: number
  auditTime: number
  /**
   * Decides how openContent reads in the samples: 1 a web address, 2 a pass phrase to copy, 3 a
   * code to scan, with openContent left empty.
   */
  openType: 1 | 2 | 3
  openContent: string
  /**
   * Names what the taker has to supply, such as a nickname in the shopping app; it is not an
   * expected answer to compare with.
   */
  verifyContent: string
  steps: SampleStep[]
  /** Orders approved before the stand-in started. */
  endNum: number
}

/** A step whose example picture shows the step's own text. */
const step = (content: string, isVerify: 0 | 1, withPicture = true): SampleStep => ({
  content,
  picture: withPicture ? stepPicture(content) : '',
  isVerify,
})

export const SAMPLE_TASKS: readonly SampleTask[] = [
  {
    classId: '11',
    userId: '9',
    title: '下载注册新用户体验官',
    content: '下载应用并用手机号注册，截图注册成功页面',
    taskPrice: '2.50',
    taskNum: 50,
    restrictTime: 60,
    auditTime: 1440,
    openType: 1,
    openContent: 'https://activity.example.test/app/download',
    verifyContent: '注册手机号后四位',
    endNum: 12,
    steps: [step('点击直达链接下载应用', 0), step('用手机号完成注册，截图注册成功页面', 1)],
  },
  {
    classId: '12',
    userId: '9',
    title: '关注店铺并点赞三条动态',
    content: '复制口令打开购物应用，关注店铺并点赞',
    taskPrice: '0.80',
    taskNum: 100,
    restrictTime: 30,
    auditTime: 720,
    openType: 2,
    openContent: '￥Quvela8Shop￥',
    verifyContent: '购物应用昵称',
    endNum: 37,
    steps: [
      step('复制口令，打开购物应用进入店铺', 0, false),
      step('关注店铺，截图已关注状态', 1),
      step('点赞三条动态，截图点赞记录', 1),
    ],
  },
  {
    classId: '13',
    userId: '9',
    title: '扫码转发活动海报到朋友圈',
    content: '扫描二维码打开活动页，转发到朋友圈保留2小时',
    taskPrice: '1.20',
    taskNum: 20,
    restrictTime: 360,
    auditTime: 2880,
    openType: 3,
    openContent: '',
    verifyContent: '微信昵称',
    endNum: 20,
    steps: [step('扫描下方二维码打开活动页', 0), step('转发到朋友圈，截图转发记录', 1)],
  },
  {
    classId: '22',
    userId: '9',
    title: '填写购物习惯问卷',
    content: '认真填写问卷全部题目，提交后截图',
    taskPrice: '0.50',
    taskNum: 200,
    restrictTime: 10,
    auditTime: 1440,
    openType: 1,
    openContent: 'https://activity.example.test/survey/1024',
    verifyContent: '问卷编号',
    endNum: 88,
    steps: [step('打开问卷填写全部题目并提交，截图提交成功页', 1)],
  },
]

/** What each account holds in its task wallet when the stand-in starts, in cents. */
export const START_WALLET_CENTS = 100_000
