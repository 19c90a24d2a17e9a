/** The invoice detail: the invoice, its file and the order, asked again on every show; the change and the download. */
import { ref } from 'vue'
import { fetchFileById, fetchOrderInvoice, type OrderInvoice } from '@/api/invoice'
import { fetchOrderDetail, type OrderDetail, type OrderItemDto } from '@/api/my-order'
import config from '@/config'
import { OrderType, isCode } from '@/domain/order-codes'
import { t } from '@/locale'
import { PLATFORM_TIMEOUTS } from '@/page-list'
import { hideLoading, showLoading, showToast } from '@/platform/dialogs'
import { downloadDocument, openDocument } from '@/platform/download'
import { setNavigationBarTitle, type Query } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { openProdPage } from '@/router/open-prod'
import { INVOICE_EDIT_PAGE } from '@/router/routes'
import { toShopIndex } from '@/services/shop-index'
import {
  OFFLINE,
  REPLY_FAILURE,
  REPLY_LOGIN_EXPIRED,
  REPLY_SERVER_ERROR,
  TRANSPORT_ERROR,
  type ReplyEnvelope,
} from '@/utils/http'
import { readToken } from '@/utils/token'
import { changeForm, invoiceFileAddress, invoiceFileName } from './rules'

const text = (v: unknown): string => (typeof v === 'string' ? v : '')

/**
 * A failed load keeps the page and says why, once: the server's message, unless the
 * request layer has already spoken (a time-out, an expired session, its own default toasts).
 */
function reportLoadFailure(reply: unknown, layerToasted: boolean): void {
  const { code, msg } = (reply ?? {}) as Partial<ReplyEnvelope>
  if (code === TRANSPORT_ERROR || code === OFFLINE || code === REPLY_LOGIN_EXPIRED) return
  if (layerToasted && (code === REPLY_FAILURE || code === REPLY_SERVER_ERROR)) return
  showToast({ title: msg || t('serverWrong'), icon: 'none' })
}

export function useInvoiceDetail() {
  const orderNumber = ref('')
  const orderInvoiceId = ref('')
  const invoice = ref<OrderInvoice>()
  const order = ref<OrderDetail>()
  /** The checked address of the issued file; the download button shows once it is known. */
  const fileAddress = ref<string | null>(null)
  const downloading = ref(false)
  /** Only the replies of the latest show count. */
  let serial = 0

  function start(query: Query): void {
    orderNumber.value = text(query.orderNumber)
    orderInvoiceId.value = text(query.orderInvoiceId)
  }

  function loadInvoice(mine: number): void {
    if (!orderInvoiceId.value) return
    fetchOrderInvoice(orderInvoiceId.value).then(
      (reply) => {
        if (mine !== serial) return
        invoice.value = reply
        const fileId = reply?.fileId
        if (fileId === undefined || fileId === null || fileId === '') {
          fileAddress.value = null
          return
        }
        // The request layer reports a failed look-up; the button stays away.
        fetchFileById(fileId).then(
          (file) => {
            if (mine === serial)
              fileAddress.value = invoiceFileAddress(file?.filePath, config.picDomain, config.allowHttpLinks)
          },
          () => undefined,
        )
      },
      (reply: unknown) => mine === serial && reportLoadFailure(reply, false),
    )
  }

  function loadOrder(mine: number): void {
    if (!orderNumber.value) return
    fetchOrderDetail(orderNumber.value).then(
      (reply) => {
        if (mine === serial) order.value = reply
      },
      (reply: unknown) => mine === serial && reportLoadFailure(reply, true),
    )
  }

  function show(): void {
    setNavigationBarTitle({ title: t('invoice.InvoiceDetails') })
    serial += 1
    loadInvoice(serial)
    loadOrder(serial)
  }

  function toShop(): void {
    const shopId = order.value?.shopId
    if (shopId !== undefined && shopId !== null) void toShopIndex(shopId)
  }

  /** A line opens its product; every line of an adoption order opens the shop. */
  function toLine(line: OrderItemDto): void {
    if (isCode(order.value?.orderType, OrderType.ADOPTION)) toShop()
    else if (line.prodId !== undefined && line.prodId !== null) void openProdPage(line.prodId)
  }

  function change(): void {
    const inv = invoice.value
    if (!inv) return
    setStorageSync('vdrInvoiceDataFrom', JSON.stringify(changeForm(inv)))
    void router.push({
      path: INVOICE_EDIT_PAGE,
      query: { orderNumber: orderNumber.value, shopId: inv.shopId, orderInvoiceId: inv.orderInvoiceId, titleType: 1 },
    })
  }

  /** Saves the issued file and opens it; a failed download, another status or a failed save shows nothing. */
  async function download(): Promise<void> {
    const url = fileAddress.value
    if (!url || downloading.value) return
    downloading.value = true
    showLoading({ mask: true })
    try {
      const result = await downloadDocument({
        url,
        headers: { Authorization: `Bearer ${readToken()}` },
        fileName: invoiceFileName(url),
        mimeType: 'application/pdf',
        timeout: PLATFORM_TIMEOUTS.downloadFile,
      })
      hideLoading()
      if (result.status !== 200 || !result.saved) return
      showToast({ title: '发票保存成功', icon: 'none' })
      await openDocument(result.saved)
    } catch {
      hideLoading()
    } finally {
      downloading.value = false
    }
  }

  return { orderNumber, invoice, order, fileAddress, downloading, start, show, toShop, toLine, change, download }
}
