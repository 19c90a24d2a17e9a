import { pageTable } from './table'

export default pageTable(
  import.meta.glob(['../package-activities/**/*.vue', '!../package-activities/**/components/**']),
)
