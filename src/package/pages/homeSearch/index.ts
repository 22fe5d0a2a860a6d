import { SearchEntryPage } from '@/domain/search/entry'

/** The second search entry: the same operations, without the guide and the help slide. */
export default class PackageHomeSearch extends SearchEntryPage {}
