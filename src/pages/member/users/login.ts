import { Page } from '@/kit/page'

/** A route without a sign-in of its own: its one action only shows a short busy state. */
export default class MemberLogin extends Page {
  isRotate = false

  startReg(): void {
    if (this.isRotate) return
    this.isRotate = true
    this.setTimeout(() => {
      this.isRotate = false
    }, 1500)
  }
}
