import { pageTable } from './table'

export default pageTable(import.meta.glob(['../package-user/**/*.vue', '!../package-user/**/components/**']))
