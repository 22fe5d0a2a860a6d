import type { ToastOptions } from '@/kit/ports'

/**
 * The toast and the loading indicator, drawn with a few DOM nodes of our own: they show on the
 * first screen (the home tab's "加载中..."), so they must not wait for a component library.
 */
const STYLE = `
.q-toast{position:fixed;left:50%;transform:translate(-50%,-50%);z-index:3000;max-width:70%;
  padding:10px 16px;border-radius:8px;background:rgba(0,0,0,.72);color:#fff;font-size:14px;
  line-height:20px;text-align:center;word-break:break-all;white-space:pre-wrap;pointer-events:none;
  transition:opacity .2s}
.q-toast-top{top:20%}.q-toast-middle{top:50%}.q-toast-bottom{top:auto;bottom:12%;transform:translate(-50%,0)}
.q-toast-icon{display:block;margin:4px auto 8px;width:36px;height:36px}
.q-loading{min-width:88px;padding:16px}
.q-spinner{display:block;margin:0 auto 10px;width:30px;height:30px;border:3px solid rgba(255,255,255,.3);
  border-top-color:#fff;border-radius:50%;animation:q-spin .8s linear infinite}
@keyframes q-spin{to{transform:rotate(360deg)}}
`

let styled = false
function ensureStyle(): void {
  if (styled) return
  styled = true
  const s = document.createElement('style')
  s.textContent = STYLE
  document.head.appendChild(s)
}

const ICONS: Record<string, string> = {
  success: '<path d="M8 18l7 7 13-14" />',
  fail: '<path d="M10 10l16 16M26 10L10 26" />',
}

function box(cls: string): HTMLDivElement {
  ensureStyle()
  const el = document.createElement('div')
  el.className = cls
  el.setAttribute('role', 'status')
  document.body.appendChild(el)
  return el
}

export interface Handle {
  close(): void
}

export function showToast(text: string, opts?: ToastOptions): Handle {
  const el = box(`q-toast q-toast-${opts?.position ?? 'middle'}`)
  const icon = opts?.icon && ICONS[opts.icon]
  if (icon) {
    el.innerHTML = `<svg class="q-toast-icon" viewBox="0 0 36 36" fill="none" stroke="#fff" stroke-width="3" stroke-linecap="round">${icon}</svg>`
  }
  el.appendChild(document.createTextNode(text))
  let closed = false
  const close = (): void => {
    if (closed) return
    closed = true
    el.style.opacity = '0'
    setTimeout(() => el.remove(), 200)
  }
  setTimeout(close, opts?.duration ?? 1500)
  return { close }
}

/**
 * Drawn at the next frame: a wait that ends before it (an answer already in hand, as the first
 * screen's often is) would never be seen, and its nodes would only cost the frame they hold up.
 */
export function showLoading(text: string): Handle {
  let el: HTMLDivElement | undefined
  const frame = requestAnimationFrame(() => {
    el = box('q-toast q-toast-middle q-loading')
    const spin = document.createElement('i')
    spin.className = 'q-spinner'
    el.appendChild(spin)
    if (text) el.appendChild(document.createTextNode(text))
  })
  return {
    close: () => {
      cancelAnimationFrame(frame)
      el?.remove()
    },
  }
}
