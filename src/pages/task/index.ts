import { Page } from '@/kit/page'
import type { RouteUrl } from '@/routes'
import * as taskApi from '@/domain/task/api'
import type { HelpTask } from '@/domain/task/types'
import { listFrame } from '@/services/listFrame'
import { taskPages } from '@/components/task/taskList'
import { openTaskPage, taskItemPath } from './_parts/session'

export interface HallEntry {
  label: string
  picture: string
  path: RouteUrl
}

const IMG = '/static/img/task/'

/** The hall's entry grid, in its order. */
export const ENTRIES: readonly HallEntry[] = (
  [
    ['发布任务', 'fabu', '/pages/task/newTask'],
    ['我的派单', 'paidan', '/pages/task/myList'],
    ['接单审核', 'shenhe', '/pages/task/examine'],
    ['派单维权', 'weiquan', '/pages/task/rights'],
    ['我的任务', 'mytask', '/pages/task/myTask'],
    ['我的信誉', 'myreputation', '/pages/task/prestige'],
    ['我的维权', 'myright', '/pages/task/myrights'],
    ['历史浏览', 'historical', '/pages/task/history'],
  ] as const
).map(([label, pic, path]) => ({ label, picture: `${IMG}${pic}.svg`, path }))

/** The top-right menu's items and the pages they open. */
export const MENU: readonly { text: string; path: RouteUrl }[] = [
  { text: '接单规则', path: '/pages/task/rule' },
  { text: '发布规则', path: '/pages/task/xieyi' },
]

export interface HallTab {
  id: number
  name: string
  /** The class the tab lists; '' for every open task. */
  classId: string
}

/** The task hall: entries to every task screen, tabs by class and the open tasks. */
export default class TaskHall extends Page {
  tabs: HallTab[] = [{ id: 0, name: '全部', classId: '' }]
  current = 0
  showMenu = false
  tasks = listFrame<HelpTask>(
    this,
    taskPages(this, (page) => {
      const classId = this.tabs[this.current]?.classId ?? ''
      return classId ? taskApi.tasksByClass(this.$Request, page, classId) : taskApi.openTasks(this.$Request, page)
    }),
  )

  override onLoad(): void {
    void this.tasks.refresh()
    void this.loadTabs()
  }

  override onReachBottom(): void {
    void this.tasks.more()
  }

  override onPageScroll(e: { scrollTop: number }): void {
    this.tasks.onScroll(e.scrollTop)
  }

  /** The classes of the class tree, one tab each, after the tab of every task. */
  async loadTabs(): Promise<void> {
    const r = await taskApi.classTree(this.$Request)
    if (!r.ok) return
    const classes = r.data.flatMap((g) => g.list)
    this.tabs = [this.tabs[0], ...classes.map((c, i) => ({ id: i + 1, name: c.classifyDeatilsName, classId: c.id }))]
  }

  selectTab(index: number): void {
    if (index === this.current || !this.tabs[index]) return
    this.current = index
    void this.tasks.restart()
  }

  goSearch(): Promise<unknown> {
    return openTaskPage(this, '/pages/task/search', false)
  }

  goMessages(): Promise<unknown> {
    return openTaskPage(this, '/pages/task/renwu')
  }

  goEntry(e: HallEntry): Promise<unknown> {
    return openTaskPage(this, e.path)
  }

  goTask(t: HelpTask): Promise<unknown> {
    return openTaskPage(this, taskItemPath(t.id))
  }

  toggleMenu(): void {
    this.showMenu = !this.showMenu
  }

  /** The tapped item of the top-right menu. */
  onMenu(index: number): Promise<unknown> {
    this.showMenu = false
    const item = MENU[index]
    return item ? openTaskPage(this, item.path, false) : Promise.resolve()
  }
}
