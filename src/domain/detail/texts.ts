/** What the goods details (the outside platforms' and the mall's) say, and the links they hand on. */

/** The toasts of the detail pages where something could not be done. */
export const TEXTS = {
  refusedLink: '无法打开此链接',
  noShareCode: '分享口令生成失败，暂时无法生成海报',
  posterFailed: '海报生成失败，请稍后再试',
  saveFailed: '图片保存失败',
  saved: '图片保存成功',
} as const

/** An address a web container or a shopping app may be handed: http(s) only. */
export function isWebAddress(link: string): boolean {
  try {
    const u = new URL(link)
    return u.protocol === 'http:' || u.protocol === 'https:'
  } catch {
    return false
  }
}

/**
 * The price lines of a share text ("【在售价】59.90元"), each label with its price; a price without
 * a figure ("") has no line, never a bare "元".
 */
export function priceLines(prices: readonly (readonly [label: string, price: string])[]): string[] {
  return prices.filter(([, price]) => price !== '').map(([label, price]) => label + price + '元')
}
