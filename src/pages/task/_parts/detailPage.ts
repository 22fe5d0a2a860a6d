/**
 * What the four task detail screens share: loading one task with its steps and the user's
 * order, the proof slots, the open-type controls and the pictures' full-screen preview.
 */
import { Page } from '@/kit/page'
import { decodeOnce } from '@/kit/url'
import type { ApiResult } from '@/services/api'
import type { HelpTask, SendOrder, TakeOrder, TaskDetail, TaskStep } from '@/domain/task/types'
import {
  copyWord,
  FLAG,
  flagText,
  openRow,
  openTaskLink,
  priceText,
  proofSlots,
  remaining,
  withLabels,
  type FlagText,
  type ProofSlot,
} from '@/domain/task/rules'
import { tapSlot } from '@/domain/task/slots'
import { readTask } from '@/domain/task/api'

export const RULE_PAGE = '/pages/task/rule'

export abstract class TaskDetailPage extends Page<{ id?: string }> {
  id = ''
  /** The detail has been answered once. */
  loaded = false
  helpTask: HelpTask = readTask({})
  steps: TaskStep[] = []
  flag: number = FLAG.notTaken
  /** The user's order on the task, when `flag` is not 1. */
  order: SendOrder | undefined = undefined
  takeOrder: TakeOrder | undefined = undefined
  /** The order's id, kept for the order's requests. */
  sendOrderId = ''
  auditContent = ''
  /** The proof text. */
  name = ''
  logo: ProofSlot[] = []

  /** The request of this screen's detail. */
  protected abstract fetchDetail(userId: string): Promise<ApiResult<TaskDetail>>

  override onLoad(query: { id?: string }): void {
    this.id = decodeOnce(query.id)
    void this.loadDetail()
  }

  override onNavigationBarButtonTap(): void {
    void this.once('open', () => this.nav.open(RULE_PAGE))
  }

  /** Loads the detail; without a signed-in user the screen stays empty and nothing is asked. */
  async loadDetail(): Promise<void> {
    const userId = this.$queue.getText('userId')
    if (!userId || !this.id) return
    const r = await this.busy('加载中...', () => this.fetchDetail(userId))
    // a refusal of any kind leaves the screen as it was (empty on the first load)
    if (!r.ok) return
    const d = r.data
    this.helpTask = withLabels(d.helpTask)
    this.steps = d.helpTaskDetailsList
    this.flag = d.flag
    this.order = d.helpSendOrder
    this.takeOrder = d.helpTakeOrder
    this.sendOrderId = d.flag !== FLAG.notTaken ? (d.helpSendOrder?.id ?? '') : ''
    this.auditContent = d.helpSendOrder?.auditContent ?? ''
    this.name = d.helpSendOrder?.content ?? ''
    this.logo = proofSlots(d.helpTaskDetailsList, d.HelpSendOrderDetailsList)
    this.loaded = true
  }

  get flagLabel(): FlagText | undefined {
    return flagText(this.flag)
  }

  get price(): string {
    return priceText(this.helpTask.taskPrice)
  }

  get left(): number {
    return remaining(this.helpTask)
  }

  get openLine(): { label: string; content: string } | undefined {
    return openRow(this.helpTask)
  }

  /** Proof inputs take changes only while the order is taken and not yet submitted. */
  get editable(): boolean {
    return this.flag === FLAG.taken
  }

  /** The proof text shows once the task is taken, unless it was given up. */
  get showProof(): boolean {
    return this.flag >= FLAG.taken && this.flag !== FLAG.givenUp
  }

  /** "直达链接" */
  openLink(): void {
    openTaskLink(this, this.helpTask.openContent)
  }

  /** "一键复制口令" */
  copyWord(): Promise<void> {
    return copyWord(this, this.helpTask.openContent)
  }

  /** Full-screen preview of a step's example picture. */
  previewStep(i: number): void {
    const pics = this.steps.map((s) => s.picture).filter((p) => p)
    const at = pics.indexOf(this.steps[i]?.picture ?? '')
    if (at >= 0) this.platform.pictures.preview(pics, at)
  }

  /** A tap on a proof slot: choose (or retry) while editable, else preview what it holds. */
  tapProof(i: number): Promise<void> | void {
    const slot = this.logo[i]
    if (!slot || slot.isVerify !== 1) return
    if (this.editable) return tapSlot(this, () => this.logo, i)
    if (slot.picture) this.platform.pictures.preview([slot.picture], 0)
  }
}
