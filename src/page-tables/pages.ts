import { pageTable } from './table'

export default pageTable(import.meta.glob(['../pages/**/*.vue', '!../pages/**/components/**']))
