import { pageTable } from './table'

export default pageTable(import.meta.glob(['../package-prod/**/*.vue', '!../package-prod/**/components/**']))
