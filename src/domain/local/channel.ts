/** The Douyin channel's fixed tables: goods categories, built-in tile backgrounds, pictures. */
import { LOCAL_IMG } from './promo'

/** The goods categories in tab order (the home tab's without "热门"); the name is the keyword. */
export const DOUYIN_CATEGORIES = [
  '美食',
  '居家',
  '美妆',
  '女装',
  '母婴',
  '男装',
  '鞋品',
  '箱包',
  '配饰',
  '儿童',
  '数码',
  '家电',
  '内衣',
  '车品',
  '文体',
  '宠物',
  '其他',
] as const

/** The tiles' built-in backgrounds, entry 0 to 5. */
export const TILE_BACKGROUNDS = ['foot2', 'foot1', '111', '222', '333', '444'].map((f) => `${LOCAL_IMG}indexs/${f}.svg`)

export const LIVE_MARK = LOCAL_IMG + 'zhibozhong.svg'
export const FOOTPRINT_ICON = LOCAL_IMG + 'zujis.svg'

export const CHANNEL_TEXTS = {
  notInstalled: '您的手机中并未安装此软件',
  refusedLink: '无法打开此链接',
  loading: '加载中...',
  asking: '请求中...',
} as const
