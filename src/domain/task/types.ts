/**
 * Records of the task platform as the app reads them. Readers in `api.ts` turn whatever an
 * answer holds into these shapes, so a half-filled answer gives empty values, never a crash.
 */

/** One published task. */
export interface HelpTask {
  id: string
  label: string
  title: string
  /** Reward of one order, yuan, as the backend sent it. */
  taskPrice: string
  taskNum: number
  endNum: number
  /** The taker's time limit: minutes, replaced by its label once read for display. */
  restrictTime: string
  /** The publisher's review time limit: minutes, replaced by its label once read. */
  auditTime: string
  content: string
  openType: number
  openContent: string
  verifyContent: string
  /** The platform's review state; lists carry its text instead of the number. */
  state: string
  createTime: string
  /** The publisher. */
  userId: string
}

/** One step of a task. */
export interface TaskStep {
  content: string
  picture: string
  /** 1: the taker uploads a screenshot of this step as proof. */
  isVerify: number
}

/** A submitted proof picture, placed by the step it belongs to. */
export interface ProofPicture {
  picture: string
  /** Index of its step (0 for the first); absent on records that carry no step. */
  sort?: number
}

/** The user's order on a task (taken, submitted, reviewed). */
export interface SendOrder {
  id: string
  /** The taker. */
  userId: string
  nickName: string
  /** The submitted proof text. */
  content: string
  /** The publisher's review remark. */
  auditContent: string
  /** Order state number (see ORDER_STATES). */
  state: number | undefined
  createTime: string
}

/** The platform's review of a published task, as the publisher's own detail reads it. */
export interface TakeOrder {
  state: number | undefined
  auditContent: string
}

/** The answer of the task detail. */
export interface TaskDetail {
  helpTask: HelpTask
  helpTaskDetailsList: TaskStep[]
  flag: number
  helpSendOrder: SendOrder | undefined
  HelpSendOrderDetailsList: ProofPicture[]
  helpTakeOrder: TakeOrder | undefined
}

export interface TaskClass {
  id: string
  classifyDeatilsName: string
}

export interface ClassGroup {
  classifyName: string
  list: TaskClass[]
}

export interface TaskMessage {
  title: string
  content: string
  createAt: string
}

/** A row of the taken tasks or of the review list: an order with its task's face. */
export interface OrderRow {
  id: string
  taskId: string
  userId: string
  nickName: string
  label: string
  title: string
  taskPrice: string
  endTime: string
  createTime: string
  /** The order state's text. */
  state: string
}
