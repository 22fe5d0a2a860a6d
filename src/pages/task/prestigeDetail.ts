import { scoreChanges } from '@/domain/task/creditApi'
import type { Request } from '@/services/request'
import { ChangeLogPage } from '@/components/task/changeLog'

/** The changes of the user's credit score, newest first. */
export default class PrestigeDetail extends ChangeLogPage {
  protected fetchPage(req: Request, userId: string, page: number) {
    return scoreChanges(req, userId, page)
  }
}
