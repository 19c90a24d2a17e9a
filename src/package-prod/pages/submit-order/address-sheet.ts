/** What the new-address sheet's actions need, fetched apart from the page: the first screen draws no sheet. */
export { formatMobile } from '@/utils/mobile-format'
export { CLOSE_AFTER_SAVE_MS, emptyNewAddress, regionOfPlace } from '@/domain/new-address'
export { checkNewAddress, newAddressBody } from '@/domain/confirm/new-address-rules'
