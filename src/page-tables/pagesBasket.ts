import { pageTable } from './table'

export default pageTable(import.meta.glob(['../pagesBasket/**/*.vue', '!../pagesBasket/**/components/**']))
