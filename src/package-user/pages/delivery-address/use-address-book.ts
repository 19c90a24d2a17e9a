/** The address book's list and what its controls do: load, default, delete, choose. */
import { ref } from 'vue'
import { deleteAddress, fetchAddressList, fetchPickAddressList, setDefaultAddress, type UserAddr } from '@/api/address'
import { t } from '@/locale'
import { showToast } from '@/platform/dialogs'
import { getCurrentPages, usePageTimers, type Query } from '@/platform/runtime'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { EDIT_ADDRESS_PAGE } from '@/router/routes'
import { readRecord } from '@/utils/record'
import { readUserAddr } from '@/domain/confirm/records'
import { listOf } from '@/utils/record'
import {
  DELETED_NOTICE_MS,
  MAX_ADDRESSES,
  defaultFirst,
  entryTap,
  isCardPick,
  isOrderPage,
  readMode,
  type BookMode,
} from './address-book'

/** The layer has shown its message for a refused request; the page stays as it is. */
const quiet = () => undefined

export function useAddressBook() {
  const timers = usePageTimers()
  const mode = ref<BookMode>(readMode({}))
  let card: { cardBatchId?: number | string; cardTemplateId?: number | string } = {}
  const addressList = ref<UserAddr[]>([])
  const isLoaded = ref(false)
  const delAddrId = ref(0)
  const confirmPopShow = ref(false)
  const showToastNotice = ref(false)
  // Only the latest list request may fill the list: a slow earlier reply must not bring back a deleted entry.
  let listRequest = 0
  // One tap leaves the page once: a second tap before the page has gone chooses nothing.
  let leaving = false

  function load(query: Query): void {
    mode.value = readMode(query)
    if (isCardPick(mode.value)) card = readRecord(getStorageSync('cardInfo')) ?? {}
  }

  function loadList(): void {
    const id = ++listRequest
    addressList.value = []
    isLoaded.value = false
    const ask = isCardPick(mode.value) ? fetchPickAddressList(card) : fetchAddressList()
    ask.then((list) => {
      if (id !== listRequest) return
      isLoaded.value = true
      addressList.value = defaultFirst(listOf(list, readUserAddr))
    }, quiet)
  }

  function show(): void {
    leaving = false
    loadList()
  }

  function hide(): void {
    showToastNotice.value = false
  }

  function onAddAddr(): void {
    if (addressList.value.length >= MAX_ADDRESSES) {
      showToast({ title: t('addNewAddressTips'), icon: 'none' })
      return
    }
    void router.push({ path: EDIT_ADDRESS_PAGE })
  }

  function toEditAddress(entry: UserAddr): void {
    void router.push({ path: EDIT_ADDRESS_PAGE, query: { addrId: entry.addrId } })
  }

  function leave(): void {
    leaving = true
    void router.back(1)
  }

  function selectItem(entry: UserAddr): void {
    if (leaving) return
    const tap = entryTap(mode.value, entry)
    if (tap.kind === 'none') return
    setStorageSync(tap.key, tap.address)
    leave()
  }

  /** Order-page mode: the confirmation below takes the address when it shows again. */
  function selAddrToOrder(addrId: number): void {
    if (leaving) return
    const address = addressList.value.find((a) => a.addrId === addrId)
    const pages = getCurrentPages()
    const below = pages[pages.length - 2]?.$vm as Record<string, unknown> | undefined
    if (address && below) {
      below.item = address
      below.selAddress = 'yes'
    }
    leave()
  }

  /**
   * A tap on an entry's address lines: in order-page mode it hands the address down and
   * answers true (the tap then goes no further); otherwise the entry's own tap handles it.
   */
  function onAddressLines(entry: UserAddr): boolean {
    if (!isOrderPage(mode.value)) return false
    selAddrToOrder(entry.addrId)
    return true
  }

  function onDefaultAddr(entry: UserAddr): void {
    setDefaultAddress(entry.addrId).then(() => {
      if (!leaving) loadList()
    }, quiet)
    // In selection and card-pick mode the same tap also chooses the entry.
    selectItem(entry)
  }

  function handleDelAddr(entry: UserAddr): void {
    delAddrId.value = entry.addrId
    confirmPopShow.value = true
  }

  function cancelDelete(): void {
    delAddrId.value = 0
    confirmPopShow.value = false
  }

  let deleting = false
  function deleteAddr(): void {
    if (deleting || !delAddrId.value) return
    deleting = true
    deleteAddress(delAddrId.value)
      .then(() => {
        delAddrId.value = 0
        confirmPopShow.value = false
        loadList()
        showToastNotice.value = true
        timers.setTimeout(() => (showToastNotice.value = false), DELETED_NOTICE_MS)
      }, quiet)
      .finally(() => (deleting = false))
  }

  return {
    mode,
    addressList,
    isLoaded,
    delAddrId,
    confirmPopShow,
    showToast: showToastNotice,
    load,
    show,
    hide,
    onAddAddr,
    toEditAddress,
    onAddressLines,
    selectItem,
    onDefaultAddr,
    handleDelAddr,
    cancelDelete,
    deleteAddr,
  }
}
