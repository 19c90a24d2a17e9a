import { pageTable } from './table'

export default pageTable(import.meta.glob(['../pagesPay/**/*.vue', '!../pagesPay/**/components/**']))
