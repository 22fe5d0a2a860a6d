/**
 * The JD elite card's behaviour: its picture and logo, and a tap that asks for the promotion
 * link. Apart from the other goods cards, so only the pages that list JD elite goods load it.
 */
import { computed, type ComputedRef } from 'vue'
import type { Page } from '@/kit/page'
import { usePage } from '@/kit/pageContext'
import { JD_SITE_ID } from '@/config'
import { logoSrc, pictureUrl } from '@/domain/goods/platforms'
import { isWebAddress, TEXTS } from '@/domain/detail/texts'
import { encodeValue, pick, replyOk } from '@/services/replies'

/** The inputs of the JD card: preformatted texts, and the material it promotes. */
export interface JdCardProps {
  itemid?: string | number
  itempic?: string
  itemtitle?: string
  itemprice?: string
  itemsale?: string
  itemendprice?: string
  couponmoney?: string
  tuanPrice?: string
  tuanNumber?: string
  pingouUrl?: string
  materialUrl?: string
  couponUrl?: string
  logo?: string
}

const JD_PUSH = '/tao/jd/push'

/**
 * Asks the backend for the JD promotion link of a material and opens the JD promotion page
 * with it; a link that is no web address is refused in words. Any other answer, or no answer,
 * leaves the user on the list with no message.
 */
export async function getQuan(page: Page | undefined, material: unknown): Promise<boolean> {
  if (!page) return false
  // a double tap asks for one link and opens one page
  return (await page.once('open', () => askJdLink(page, material))) ?? false
}

async function askJdLink(page: Page, material: unknown): Promise<boolean> {
  let body: unknown
  try {
    body = await page.$Request.get(`${JD_PUSH}?materialId=${encodeValue(material)}&siteId=${encodeValue(JD_SITE_ID)}`)
  } catch {
    return false
  }
  if (!replyOk(JD_PUSH, body)) return false
  const link = pick(body, 'data.clickURL')
  if (typeof link !== 'string') return false
  const url = link.trim()
  // the promotion page loads what it is handed: an outside link must be a web address
  if (!isWebAddress(url)) {
    page.ui.toast(TEXTS.refusedLink)
    return false
  }
  return page.nav.open('/pages/planfrom/jd/details', { url })
}

/** The behaviour the JD card view binds: its picture, its logo and the tap. */
export function useJdCard(props: JdCardProps): {
  pic: ComputedRef<string>
  logo: ComputedRef<string>
  open: () => void
} {
  const page = usePage()
  return {
    pic: computed(() => pictureUrl(props.itempic)),
    logo: computed(() => logoSrc(props.logo)),
    open: () => void getQuan(page, props.materialUrl),
  }
}
