import { Page } from '@/kit/page'
import { encodeValue } from '@/services/replies'
import * as taskApi from '@/domain/task/api'
import type { ClassGroup, TaskClass } from '@/domain/task/types'
import { openTaskPage } from './_parts/session'

/** The class page: a search by title and every class of the class tree. */
export default class TaskSearch extends Page {
  keyword = ''
  groups: ClassGroup[] = []

  override async onLoad(): Promise<void> {
    const r = await this.busy('加载中...', () => taskApi.classTree(this.$Request))
    if (r.ok) this.groups = r.data
  }

  /** "搜索": a list by title. */
  search(): Promise<unknown> {
    const title = this.keyword.trim()
    if (title === '') {
      this.ui.toast('请输入任务名称')
      return Promise.resolve()
    }
    return openTaskPage(this, `/pages/task/tasklist?title=${encodeValue(title)}`, false)
  }

  /** A class: a list by class. */
  openClass(c: TaskClass): Promise<unknown> {
    return openTaskPage(this, `/pages/task/tasklist?id=${encodeValue(c.id)}&state=click`, false)
  }
}
