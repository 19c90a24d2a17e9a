import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-member-integral/**/*.vue', '!../package-member-integral/**/components/**']),
)
