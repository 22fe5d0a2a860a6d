import { HotBrowser } from './_parts/hotBrowser'

/** The hot category browser without any title bar. */
export default class HotCategoryHome extends HotBrowser {}
