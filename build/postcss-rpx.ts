import type { Plugin } from 'postcss'

/**
 * Layout lengths are written in rpx (750 span the screen width). The shell sets --rpx on the
 * root, so `N rpx` becomes `calc(N * var(--rpx))` and follows the window as it resizes.
 * 750rpx always spans the real width, even on wide screens where --rpx is capped.
 */
export function rpx(): Plugin {
  const re = /(-?\d*\.?\d+)rpx\b/g
  return {
    postcssPlugin: 'quvela-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(re, (_m, n: string) => (Number(n) === 750 ? '100vw' : `calc(${n} * var(--rpx))`))
    },
  }
}
export const postcss = true
rpx.postcss = true
