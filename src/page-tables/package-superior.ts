import { pageTable } from './table'

export default pageTable(import.meta.glob(['../package-superior/**/*.vue', '!../package-superior/**/components/**']))
