/**
 * The personal tab's earnings figures. Each figure is a first total and follow-up totals added
 * to it: own orders (`/order/count`, `/order/last/count`) and the team's
 * (`/statistics/TeamOrderTotalByRelation`), paid (12) or settled (3), this or last month.
 */
import type { Request } from '@/services/request'
import type { ApiResult } from '@/services/api'
import { yuan } from '@/domain/rebate/money'
import { ownTotal, teamTotal, type TkStatus } from './api'

export type FigureName = 'lastMoneyAll' | 'jiesuan' | 'moneyAll' | 'totalMoney' | 'lastjiesuan'

interface Total {
  who: 'own' | 'team'
  month: 'this' | 'last'
  tk: TkStatus
}

const t = (who: Total['who'], month: Total['month'], tk: TkStatus): Total => ({ who, month, tk })

/** What each figure adds up. */
export const CHAINS: Readonly<Record<FigureName, { first: Total; follow: readonly Total[] }>> = {
  lastMoneyAll: {
    first: t('own', 'last', 12),
    follow: [t('own', 'last', 3), t('team', 'last', 12), t('team', 'last', 3)],
  },
  jiesuan: { first: t('own', 'this', 3), follow: [t('team', 'this', 3)] },
  moneyAll: { first: t('own', 'this', 12), follow: [t('own', 'this', 3), t('team', 'this', 12), t('team', 'this', 3)] },
  totalMoney: { first: t('team', 'this', 12), follow: [t('team', 'this', 3)] },
  lastjiesuan: { first: t('own', 'last', 3), follow: [t('team', 'last', 3)] },
}

export const FIGURES = Object.keys(CHAINS) as FigureName[]

/** "2024-03": the four-digit year and the two-digit month of the phone's local date. */
export function monthText(now: Date, monthsBack = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth() - monthsBack, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

type Answer = ApiResult<number | null>

/** Cents a follow-up adds: a success with a figure, else nothing. */
const added = (r: Answer): number => (r.ok && r.data !== null ? r.data : 0)

/**
 * A figure from its answers, as yuan text; undefined where the figure is to stay as it is
 * (its first answer was lost; the team figure's follow-up was lost). A refused first answer
 * counts as 0, and so does a first success without a figure.
 */
export function figureOf(name: FigureName, first: Answer, follow: readonly Answer[]): string | undefined {
  if (first.ok === false && first.lost) return undefined
  if (name === 'totalMoney') {
    // the team figure is the paid part plus the settled part, or 0 when the paid part is refused
    if (!first.ok) return '0'
    const settled = follow[0]
    if (!settled || (settled.ok === false && settled.lost)) return undefined
    return yuan((first.data ?? 0) + added(settled))
  }
  const base = first.ok && first.data !== null ? first.data : 0
  return yuan(follow.reduce((sum, r) => sum + added(r), base))
}

/**
 * Asks for every total the figures need, each distinct total once, and resolves each figure as
 * soon as all its answers are in (the sum does not depend on the order they arrive in). Never
 * rejects.
 */
export function loadFigures(
  req: Request,
  relationId: string,
  now: Date,
): Record<FigureName, Promise<string | undefined>> {
  const asked = new Map<string, Promise<Answer>>()
  const total = (x: Total): Promise<Answer> => {
    const key = `${x.who} ${x.month} ${x.tk}`
    let p = asked.get(key)
    if (!p) {
      p =
        x.who === 'own'
          ? ownTotal(req, x.month, relationId, x.tk)
          : teamTotal(req, relationId, x.tk, monthText(now, x.month === 'this' ? 0 : 1))
      asked.set(key, p)
    }
    return p
  }
  const out = {} as Record<FigureName, Promise<string | undefined>>
  for (const name of FIGURES) {
    const c = CHAINS[name]
    out[name] = Promise.all([total(c.first), ...c.follow.map(total)]).then(([first, ...follow]) =>
      figureOf(name, first, follow),
    )
  }
  return out
}
