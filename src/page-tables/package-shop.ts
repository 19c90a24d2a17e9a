import { pageTable } from './table'

export default pageTable(import.meta.glob(['../package-shop/**/*.vue', '!../package-shop/**/components/**']))
