/*
 * Fetches product records by id and hands one to the product row, then checks the texts, the tap
 * and the picture fallback. Requests are read back from a recorder, so the query sent and the row
 * drawn from its answer are covered together.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { fetchProdsByIds, SEARCH_RENOVATION_PAGE } from '@/api/goods'
import { i18n } from '@/locale'
import { requestsTo } from '@/mocks/recorder'
import { router } from '@/router'
import { PROD_PAGE } from '@/router/routes'
import { imageConfig } from '@/utils/images'
import { IO } from '@/test/wait'
import Prod from './prod.vue'

describe('prod', IO, () => {
  it('shows the records of the ids asked in one page, each as a row that opens its product', async () => {
    const records = await fetchProdsByIds([1005, 1001])
    expect(requestsTo(SEARCH_RENOVATION_PAGE)[0].query).toEqual({ prodIds: '1005,1001', current: '1', size: '2' })
    // The answer keeps the order of the ids asked, 1005 before 1001, not rising order.
    expect(records.map((r) => r.prodId)).toEqual([1005, 1001])

    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    const w = mount(Prod, { props: { item: records[0] }, global: { plugins: [i18n] } })
    // product 1005 is sold out and carries no original price
    expect(w.find('.card-title__name').text()).toBe(records[0].prodName)
    expect(w.find('.card-picture__cover').exists()).toBe(true)
    expect(w.find('.card-prices').text()).toBe(`¥${records[0].price}`)
    await w.trigger('click')
    expect(push).toHaveBeenCalledWith({ path: PROD_PAGE, query: { prodId: 1005 } })
    push.mockRestore()

    await w.find('.img-show-box__img').trigger('error')
    expect(w.find('.img-show-box__img').attributes('src')).toBe(imageConfig.defPng)
    // The fallback must not blank the picture of the record handed in.
    expect(records[0].pic).not.toBe('')
  })

  it('asks nothing for no ids', async () => {
    expect(await fetchProdsByIds([])).toEqual([])
    // This count holds only when requests recorded by the test above are cleared before this one
    // starts.
    expect(requestsTo(SEARCH_RENOVATION_PAGE)).toHaveLength(0)
  })
})
