import { pageTable } from './table'

export default pageTable(import.meta.glob(['../pagesSearch/**/*.vue', '!../pagesSearch/**/components/**']))
