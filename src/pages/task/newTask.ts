import { Page } from '@/kit/page'
import * as taskApi from '@/domain/task/api'
import { checkForm, type FieldRule } from '@/domain/task/form'
import { AUDIT_TIMES, emptySlot, findLink, OPEN_TYPE, RESTRICT_TIMES, type ProofSlot } from '@/domain/task/rules'
import { tapSlot } from '@/domain/task/slots'
import { cents, yuan } from '@/domain/rebate/money'
import { newRequestId } from '@/domain/wallet/money'
import { taskSignIn } from './_parts/session'

export interface DraftStep {
  content: string
  /** "设为验证截图": takers upload a screenshot of this step as proof. */
  isVerify: boolean
}

/** "任务截止": days until the task closes. */
export const DEADLINES: readonly (readonly [number, string])[] = [
  [1, '1天'],
  [3, '3天'],
  [7, '7天'],
  [15, '15天'],
  [30, '30天'],
]

export const OPEN_WAYS: readonly { value: string; text: string }[] = [
  { value: '1', text: '链接' },
  { value: '2', text: '口令' },
  { value: '3', text: '二维码' },
]

const RESTRICT_LABELS = RESTRICT_TIMES.map(([, label]) => label)
const AUDIT_LABELS = AUDIT_TIMES.map(([, label]) => label)
const DEADLINE_LABELS = DEADLINES.map(([, label]) => label)

export const MIN_ORDERS = 20
/** The most orders one task offers: what the backend accepts. */
export const MAX_ORDERS = 100_000
/** The least reward of one order, in cents. */
export const MIN_UNIT_CENTS = 32
const UNIT_TEXT = /^\d{1,9}(\.\d{1,2})?$/

const FIELDS: readonly FieldRule[] = [
  { name: 'taskTitle', rule: ['required', 'maxLength:50'], msg: ['请输入标题', '标题不能超过50个字符'] },
  { name: 'taskDesc', rule: ['required', 'maxLength:50'], msg: ['请输入任务说明', '任务说明不能超过50个字符'] },
  { name: 'number', rule: ['required', 'isNum'], msg: ['请输入任务数量', '任务数量必须是整数'] },
  { name: 'unit', rule: ['required'], msg: ['请输入每单金额'] },
]

const LAST_FIELDS: readonly FieldRule[] = [
  {
    name: 'yanzhengName',
    rule: ['required', 'maxLength:50'],
    msg: ['请设置验证信息', '验证信息不能超过50个字符'],
  },
]

/** The publish form: the task, its steps with example pictures, its limits and the agreement. */
export default class NewTask extends Page {
  heading = '填写任务信息'
  /** The publishing whose answer never came, and what it sent: sent again unchanged, it keeps its id. */
  private unanswered: { id: string; key: string } | null = null
  taskTitle = ''
  taskDesc = ''
  number = ''
  unit = ''
  openWay = '1'
  link = ''
  word = ''
  stepList: DraftStep[] = [{ content: '', isVerify: false }]
  /** The example picture of each step, same index. */
  logo: ProofSlot[] = [emptySlot()]
  yanzhengName = ''
  index = 2
  index_time = 1
  index_date = 2
  showAgree = false

  get restrictLabels(): readonly string[] {
    return RESTRICT_LABELS
  }
  get auditLabels(): readonly string[] {
    return AUDIT_LABELS
  }
  /** The choices of "任务截止". */
  get date(): readonly string[] {
    return DEADLINE_LABELS
  }

  chooseWay(value: string): void {
    if (OPEN_WAYS.some((w) => w.value === value)) this.openWay = value
  }

  addStep(): void {
    this.stepList.push({ content: '', isVerify: false })
    this.logo.push(emptySlot())
  }

  deleteStep(i: number): void {
    if (!this.stepList[i]) return
    this.stepList.splice(i, 1)
    this.logo.splice(i, 1)
  }

  /** "上传截图（可选）", or a tap on the chosen picture: choose another (a failed one tries again). */
  choosePicture(i: number): Promise<void> {
    return tapSlot(this, () => this.logo, i)
  }

  toggleVerify(i: number): void {
    const step = this.stepList[i]
    // only a step with an example picture can ask takers for a screenshot
    if (step && this.logo[i]?.picture) step.isVerify = !step.isVerify
  }

  toggleAgree(): void {
    this.showAgree = !this.showAgree
  }

  openRules(): Promise<unknown> {
    return this.once('open', () => this.nav.open('/pages/task/xieyi'))
  }

  /** What the form lacks, as the first message to show; undefined when it can be published. */
  check(): string | undefined {
    const first = checkForm(this as unknown as Record<string, unknown>, FIELDS)
    if (first !== undefined) return first
    if (Number(this.number) < MIN_ORDERS) return `任务数量最低设置${MIN_ORDERS}个`
    if (Number(this.number) > MAX_ORDERS) return `任务数量最多设置${MAX_ORDERS}个`
    const unit = this.unit.trim()
    if (!UNIT_TEXT.test(unit)) return '请输入正确的每单金额'
    if ((cents(unit) ?? 0) < MIN_UNIT_CENTS) return '每单金额最低设置0.32元'
    if (this.openWay === '1' && !findLink(this.link)) return '请输入正确的链接'
    if (this.openWay === '2' && this.word.trim() === '') return '请输入口令'
    if (this.openWay === '3' && !this.logo[0]?.picture) return '在步骤1中添加需要扫描的二维码图片'
    if (this.stepList.length === 0) return '请至少添加一个步骤'
    for (let i = 0; i < this.stepList.length; i++) {
      if (this.stepList[i].content.trim() === '') return `请输入第${i + 1}步的步骤说明`
      const s = this.logo[i]
      if (s?.status === 'uploading') return '图片上传中，请稍候'
      if (s?.status === 'failed') return `第${i + 1}步图片上传失败，请点击图片重试`
    }
    const last = checkForm(this as unknown as Record<string, unknown>, LAST_FIELDS)
    if (last !== undefined) return last
    if (!this.showAgree) return '请先阅读并同意《发布规则》'
    return undefined
  }

  /** The task as the publish request sends it. */
  draft(userId: string): taskApi.NewTask {
    const way = Number(this.openWay)
    return {
      userId,
      title: this.taskTitle.trim(),
      content: this.taskDesc.trim(),
      taskNum: Number(this.number),
      taskPrice: yuan(cents(this.unit.trim()) ?? 0),
      openType: way,
      openContent:
        way === OPEN_TYPE.link ? (findLink(this.link) ?? '') : way === OPEN_TYPE.word ? this.word.trim() : '',
      verifyContent: this.yanzhengName.trim(),
      restrictTime: Number(RESTRICT_TIMES[this.index][0]),
      auditTime: Number(AUDIT_TIMES[this.index_time][0]),
      endDay: DEADLINES[this.index_date][0],
      steps: this.stepList.map((s, i) => {
        const picture = this.logo[i]?.status === 'done' ? this.logo[i].url : ''
        return { content: s.content.trim(), picture, isVerify: picture && s.isVerify ? 1 : 0 }
      }),
    }
  }

  /** "保存": checks, confirms the cost and publishes. */
  async save(): Promise<void> {
    const problem = this.check()
    if (problem !== undefined) {
      this.ui.toast(problem)
      return
    }
    if (!taskSignIn(this)) return
    const userId = this.$queue.getText('userId')
    await this.once('save', async () => {
      const task = this.draft(userId)
      const total = yuan((cents(task.taskPrice) ?? 0) * task.taskNum)
      const sure = await this.ui.modal({
        title: '温馨提示',
        content: `发布本任务需从任务钱包预付赏金¥${total}（${task.taskNum}单×¥${task.taskPrice}），确定发布吗？`,
        cancelText: '取消',
        confirmText: '确定',
      })
      if (!sure) return
      const key = JSON.stringify(task)
      const id = this.unanswered?.key === key ? this.unanswered.id : newRequestId()
      const r = await this.busy('发布中...', () => taskApi.publish(this.$Request, task, id))
      this.unanswered = !r.ok && r.lost ? { id, key } : null
      // no answer: the task may be out; the same form sent again is the same request, charged once
      if (!r.ok && r.lost) return this.ui.toast('网络异常，请检查网络后重试')
      if (r.ok) {
        this.ui.toast('发布成功', { icon: 'success' })
        await this.nav.replace('/pages/task/newStepTwo')
      } else this.refused(r, { fallback: '发布失败' })
    })
  }
}
