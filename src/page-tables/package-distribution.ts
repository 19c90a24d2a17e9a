import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-distribution/**/*.vue', '!../package-distribution/**/components/**']),
)
