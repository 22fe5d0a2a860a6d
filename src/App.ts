import type { Services } from '@/services'
import type { Platform } from '@/kit/ports'

/** The app object: its launch, foreground and background hooks. */
export class App {
  constructor(
    readonly platform: Platform,
    readonly services: Services,
  ) {}

  onLaunch(): void {}
  onShow(): void {}
  onHide(): void {}
}
