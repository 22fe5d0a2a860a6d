import { luckChanges } from '@/domain/task/luckyApi'
import type { Request } from '@/services/request'
import { ChangeLogPage } from '@/components/task/changeLog'

/** How the user's lucky value came about, newest change first. */
export default class LuckDetail extends ChangeLogPage {
  protected fetchPage(req: Request, userId: string, page: number) {
    return luckChanges(req, userId, page)
  }
}
