import { Page } from '@/kit/page'
import { storePicture } from '@/domain/discovery/pictures'

/** The tutorial pictures; the last two files are named "couse" in the storage. */
const COURSE = ['course1.png', 'course2.png', 'couse3.png', 'couse4.png'].map((f) =>
  storePicture('shop/trans_link/' + f),
)

/**
 * "订单转链": explains link conversion. It converts nothing: the box only holds what is typed,
 * and neither "清空" nor the button acts.
 */
export default class TransLink extends Page {
  content = ''
  course = COURSE
}
