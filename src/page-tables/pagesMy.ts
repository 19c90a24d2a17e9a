import { pageTable } from './table'

export default pageTable(import.meta.glob(['../pagesMy/**/*.vue', '!../pagesMy/**/components/**']))
