/** An account as the stand-in keeps it; `record()` gives the profile the app reads. */
export interface StandinUser {
  id: string
  phone: string
  /** MD5 hex of the password, as the app sends it. */
  pwd: string
  nickName: string
  image_url: string
  gender: number
  relationId: string
  invitation: string
  invitationCode: string
  isInvitation: string
  grade: string
  gradeIndex: number
  zhiRate: string
  feiRate: string
  pdd: string
  jd: string
  tb_openid: string
  openId: string
  orderJifen: number
  isTuan: number
  state: string
}

export function sampleUsers(): StandinUser[] {
  return [
    {
      id: '7',
      phone: '13800000007',
      // md5 of "123456"
      pwd: 'e10adc3949ba59abbe56e057f20f883e',
      nickName: '小桔',
      image_url: '/static/img/common/logo.jpg',
      gender: 2,
      relationId: '2710000007',
      invitation: '2700000001',
      invitationCode: '8000000007',
      isInvitation: '1',
      grade: '0.5',
      gradeIndex: 1,
      zhiRate: '0.1',
      feiRate: '0.05',
      pdd: '9000001_200000007',
      jd: '3000000007',
      tb_openid: '',
      openId: '',
      orderJifen: 1200,
      isTuan: 0,
      state: 'true',
    },
    {
      id: '9',
      phone: '13800000009',
      // md5 of "123456"
      pwd: 'e10adc3949ba59abbe56e057f20f883e',
      nickName: '小橙',
      image_url: '/static/img/common/logo.jpg',
      gender: 1,
      relationId: '2710000009',
      invitation: '8000000007',
      invitationCode: '8000000009',
      isInvitation: '1',
      grade: '0.5',
      gradeIndex: 0,
      zhiRate: '0.1',
      feiRate: '0.05',
      pdd: '9000001_200000009',
      jd: '3000000009',
      tb_openid: '',
      openId: '',
      orderJifen: 300,
      isTuan: 0,
      state: 'true',
    },
  ]
}

/** The user record as GET /user/:id answers it. */
export function userRecord(u: StandinUser): Record<string, unknown> {
  const { pwd: _pwd, id, ...rest } = u
  return { id, ...rest }
}
