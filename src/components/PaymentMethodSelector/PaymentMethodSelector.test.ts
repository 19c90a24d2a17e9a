/*
 * Mounts the payment selector and checks which rows it draws, which one it marks and what it
 * emits. The component takes the settlement type and the switches from storage, so each test calls
 * `store` before mounting. Rows are compared as an ordered list of `data-value` attributes, so a
 * change of order fails as well as a missing row.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { setStorageSync } from '@/platform/storage'
import { PayType } from '@/domain/order-codes'
import PaymentMethodSelector from './PaymentMethodSelector.vue'

const ON = { aliPaySwitch: true, wxPaySwitch: true, balancePaySwitch: true }

/**
 * Passing {} stores all three switches as on, and a partial object overrides only the switches it
 * names. Leaving `switchInfo` out writes no switches and leaves whatever is stored, so the case
 * that expects no rows needs storage without an earlier value.
 */
function store(settlement: number, switchInfo?: Partial<typeof ON>): void {
  setStorageSync('vdrPaySettlementType', settlement)
  if (switchInfo) setStorageSync('vdrPaySwitchInfo', { switchInfo: { ...ON, ...switchInfo } })
}

const values = (w: ReturnType<typeof mount>) => w.findAll('.pay-method__row').map((r) => r.attributes('data-value'))

describe('PaymentMethodSelector', () => {
  it.each([
    { settlement: 0, switches: {}, props: {}, rows: ['aliPay', 'wechatPay', 'balancePay'] },
    // The provider's member accounts never take WeChat Pay by the app.
    { settlement: 1, switches: {}, props: {}, rows: ['aliPay', 'balancePay'] },
    { settlement: 0, switches: { aliPaySwitch: false }, props: {}, rows: ['wechatPay', 'balancePay'] },
    { settlement: 0, switches: { balancePaySwitch: false }, props: {}, rows: ['aliPay', 'wechatPay'] },
    // The recharge layout leaves the balance out.
    { settlement: 0, switches: {}, props: { showBalancePay: false }, rows: ['aliPay', 'wechatPay'] },
    { settlement: 0, switches: undefined, props: {}, rows: [] },
  ])('settlement $settlement, switches $switches, $props → $rows', ({ settlement, switches, props, rows }) => {
    store(settlement, switches)
    const w = mount(PaymentMethodSelector, { props })
    expect(values(w)).toEqual(rows)
    // Only an explicit false selects the recharge layout; the cases that leave `showBalancePay`
    // out expect the ordinary one.
    expect(w.find('.pay-method--recharge').exists()).toBe(props.showBalancePay === false)
  })

  it('shows the balance and marks the chosen row only', () => {
    store(0, {})
    const w = mount(PaymentMethodSelector, { props: { payTypeStr: 'balancePay', totalBalance: 520 } })
    const chosen = w.findAll('.pay-method__row--chosen')
    expect(chosen).toHaveLength(1)
    expect(chosen[0].text()).toBe('余额支付（当前余额：520.00）')
  })

  it('marks nothing when the starting row is switched off', () => {
    store(0, { aliPaySwitch: false })
    const w = mount(PaymentMethodSelector)
    expect(w.findAll('.pay-method__row--chosen')).toHaveLength(0)
    // The selector neither moves the mark to the next available row nor reports a pay type on its
    // own.
    expect(w.emitted('setPayType')).toBeUndefined()
  })

  it.each([
    ['aliPay', PayType.ALIPAY_APP],
    ['wechatPay', PayType.WECHATPAY_APP],
    ['balancePay', PayType.BALANCEPAY],
  ])('choosing %s reports pay type %i', async (value, payType) => {
    store(0, {})
    const w = mount(PaymentMethodSelector, { props: { payTypeStr: '' } })
    await w.find(`input[value="${value}"]`).setValue(true)
    // Comparing the whole list of emissions also proves that one choice reports exactly once.
    expect(w.emitted('setPayType')).toEqual([[{ payTypeStr: value, payType }]])
  })

  it('keeps the rows it read when created', async () => {
    store(0, {})
    const w = mount(PaymentMethodSelector)
    store(1, { aliPaySwitch: false })
    // Changing an unrelated prop forces a new render. Rows worked out from storage at that point
    // would shrink to `balancePay` alone, since settlement type 1 removes WeChat Pay and the
    // switch removes Alipay.
    await w.setProps({ totalBalance: 1 })
    expect(values(w)).toEqual(['aliPay', 'wechatPay', 'balancePay'])
  })
})
