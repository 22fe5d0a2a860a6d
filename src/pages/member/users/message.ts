/*
 * Shows the user's messages in two tabs that share one paged list. The list builds each request
 * from the stored user and the selected tab, so changing tabs means setting the state and
 * restarting from page 0. Opening the page loads the first tab, and reaching the bottom asks for
 * the next page.
 */
import { PAGE_SIZE } from '@/services/api'
import { Page } from '@/kit/page'
import { backendPage, listFrame } from '@/services/listFrame'
import { noticePath, readNotice, type NoticeMessage } from '@/domain/chat/api'

/** The tabs of the message center: the platform's notices and its activity news. */
export const MESSAGE_TABS = [
  { state: '1', text: '系统通知' },
  { state: '2', text: '活动消息' },
]

/** The user's messages, by tab. */
export default class Message extends Page {
  tabList = MESSAGE_TABS
  tabFromIndex = MESSAGE_TABS[0].state
  list = listFrame<NoticeMessage>(this, {
    paging: { by: 'page', start: 0 },
    pageSize: PAGE_SIZE,
    fetch: async ({ params }) => {
      const path = noticePath(this.$queue.getText('userId'), this.tabFromIndex, params.page, PAGE_SIZE)
      return backendPage(await this.$Request.getT(path), readNotice)
    },
  })

  override onLoad(): void {
    void this.list.refresh()
  }

  override onReachBottom(): void {
    void this.list.more()
  }

  tabClicks(state: string): void {
    // A tap on the open tab keeps its rows and scroll depth instead of loading again.
    if (state === this.tabFromIndex) return
    // Has to come before the restart, since fetch reads the tab when it builds the path.
    this.tabFromIndex = state
    void this.list.restart()
  }
}
