import type { Platform } from '@/kit/ports'
import type { Request } from '@/services/request'
import { isAbsent } from '@/services/values'
import { updateClientId } from './api'

export interface PushDeps {
  platform: Pick<Platform, 'system' | 'push'>
  request: Request
  /** Binds the wait for the push id to its owner's lifetime; none for a sign-in, which outlives its page. */
  guard?: <T>(p: Promise<T>) => Promise<T>
}

/**
 * Android only: tells the backend this device's push client id for the user `userId()` names
 * once the id is known (the app's foreground hook and the sign-ins of outside accounts and
 * phone bindings). Nobody waits for the answer; never rejects.
 */
export async function registerPushId(d: PushDeps, userId: () => unknown): Promise<void> {
  try {
    if (d.platform.system.info()?.platform !== 'android') return
    const clientId = await (d.guard ?? ((p) => p))(d.platform.push.clientId())
    const id = userId()
    // a device without an id yet must not overwrite the one the backend holds
    if (isAbsent(id) || typeof clientId !== 'string' || clientId === '') return
    await updateClientId(d.request, clientId, String(id))
  } catch {
    // a device that cannot tell its push id simply gets no pushes
  }
}
