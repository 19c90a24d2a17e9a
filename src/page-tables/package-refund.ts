import { pageTable } from './table'

export default pageTable(import.meta.glob(['../package-refund/**/*.vue', '!../package-refund/**/components/**']))
