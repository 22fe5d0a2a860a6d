/** The user record of GET /user/:id, as far as the app reads it. */
export interface UserRecord {
  image_url?: string
  nickName?: string
  phone?: string
  gender?: number | string
  relationId?: string
  invitation?: string
  invitationCode?: string
  isInvitation?: string | number
  grade?: string
  gradeIndex?: number
  zhiRate?: string
  feiRate?: string
  pdd?: string
  jd?: string
  tb_openid?: string
  openId?: string
  orderJifen?: number
  isTuan?: number
  state?: string
  [k: string]: unknown
}
