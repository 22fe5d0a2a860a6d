import { SearchEntryPage } from '@/components/search/searchEntryPage'

/** The second search entry: the same operations, without the guide and the help slide. */
export default class PackageHomeSearch extends SearchEntryPage {}
