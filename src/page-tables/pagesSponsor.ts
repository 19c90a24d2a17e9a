import { pageTable } from './table'

export default pageTable(import.meta.glob(['../pagesSponsor/**/*.vue', '!../pagesSponsor/**/components/**']))
