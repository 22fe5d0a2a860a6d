import { HotBrowser } from './_parts/hotBrowser'

/** The hot category browser under the kit's title bar. */
export default class HotCategoryIndex extends HotBrowser {}
