/** The backend's reply envelope. */
export function ok(data: unknown = null, msg = '成功'): { status: number; msg: string; data: unknown } {
  return { status: 0, msg, data }
}

export function fail(msg: string, status = -1): { status: number; msg: string; data: null } {
  return { status, msg, data: null }
}

/**
 * Given to `fail` as its status by the guards in auth.ts, in place of the default -1.
 */
export const SESSION_EXPIRED = -102
