import { SearchEntryPage } from '@/components/search/searchEntryPage'

/** The search entry of the home tab, the local-life page and the detail pages' menu. */
export default class HomeSearch extends SearchEntryPage {}
