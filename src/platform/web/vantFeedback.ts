import 'vant/es/dialog/style'
import { showDialog } from 'vant'
import type { ModalOptions } from '@/kit/ports'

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
