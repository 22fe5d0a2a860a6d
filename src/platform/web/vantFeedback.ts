import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { allowMultipleToast, showDialog, showLoadingToast, showToast } from 'vant'
import type { ModalOptions, ToastOptions } from '@/kit/ports'

allowMultipleToast(true)

export function toast(message: string, opts?: ToastOptions): { close(): void } {
  const type = opts?.icon === 'success' ? 'success' : opts?.icon === 'fail' ? 'fail' : 'text'
  return showToast({ message, type, duration: opts?.duration ?? 1500, forbidClick: false, position: opts?.position ?? 'middle' })
}

export function loading(message: string): { close(): void } {
  return showLoadingToast({ message, duration: 0, forbidClick: true })
}

export async function modal(o: ModalOptions): Promise<boolean> {
  try {
    await showDialog({
      title: o.title,
      message: o.content ?? '',
      confirmButtonText: o.confirmText ?? '确定',
      cancelButtonText: o.cancelText ?? '取消',
      showCancelButton: o.showCancel !== false,
      confirmButtonColor: '#FF2638',
    })
    return true
  } catch {
    return false
  }
}
