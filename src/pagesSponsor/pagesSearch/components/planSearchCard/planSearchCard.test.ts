/*
 * Mounts the plan card with the i18n plugin and checks what it draws from its list of plans: the
 * texts, the picture address, the shop tag and the adopt or sold-out mark. Each test builds its
 * plans from one complete default and overrides just the fields it is about. The adoptable rule is
 * checked twice, by calling `canAdopt` directly and through the rendered card, so rule and
 * template cannot drift apart.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import config from '@/config'
import type { PlanListItem } from '@/api/home-sections'
import { i18n } from '@/locale'
import { imageConfig } from '@/utils/images'
import PlanSearchCard from './planSearchCard.vue'
import { canAdopt } from './plan-card'

/**
 * With 100 offered and 99 adopted, one unit is left, so the default plan can be adopted.
 */
const plan = (over: Partial<PlanListItem> = {}): PlanListItem => ({
  id: 601,
  name: '普洱古茶树认养计划',
  objectsName: '百年古茶树',
  picture: 'plan/2024/05/tea-tree.jpg',
  endTime: '2024-12-31',
  stage: 3,
  shopType: '1',
  price: 1288,
  unit: '棵',
  area: 100,
  saleArea: 99,
  landPageImgUrl: 'plan/2024/05/tea-tree-land.jpg',
  ...over,
})

const card = (adoptableList: PlanListItem[]) =>
  mount(PlanSearchCard, { props: { adoptableList }, global: { plugins: [i18n] } })

describe('home search plan card', () => {
  it('draws one card, for the first of three plans', () => {
    const w = card([plan(), plan({ id: 602, objectsName: '五常稻田' }), plan({ id: 603, objectsName: '脐橙果树' })])
    expect(w.findAll('[data-test="plan-card"]')).toHaveLength(1)
    const text = w.text()
    expect(text).toContain('百年古茶树')
    expect(text).not.toContain('五常稻田')
    expect(text).toContain('普洱古茶树认养计划')
    expect(text).toContain('截至2024-12-31')
    expect(text).toContain('第3期')
    expect(text).toContain('￥1288起')
    expect(text).toContain('已认养 99棵')
    expect(w.find('.plan-search-card__img').attributes('src')).toBe(config.picDomain + 'plan/2024/05/tea-tree.jpg')
    expect(w.find('.plan-search-card__tag').text()).toBe('自营')
    expect(w.find('.plan-search-card__tag').attributes('style')).toContain(imageConfig.iconZry)
  })

  // A blank stage counts as unset, and a shop type other than '1' gets the 加盟 tag. The check that
  // 期 is absent holds because the default names do not contain that character.
  it('draws nothing for no plans; no picture block without a picture, no badge without a stage', () => {
    expect(card([]).find('[data-test="plan-card"]').exists()).toBe(false)
    const w = card([plan({ picture: '', stage: '', shopType: '2' })])
    expect(w.find('.plan-search-card__pic').exists()).toBe(false)
    expect(w.text()).not.toContain('期')
    expect(w.find('.plan-search-card__tag').text()).toBe('加盟')
    expect(w.find('.plan-search-card__tag').attributes('style')).toContain(imageConfig.iconJry)
  })

  // Amounts are compared as decimals, so '0.3' less '0.30' is 0 and sold out. A missing amount
  // counts as 0: 100 less nothing is open, nothing less nothing is not.
  it.each([
    [100, 100, false],
    [100, 99, true],
    ['10.5', '10.4', true],
    ['0.3', '0.30', false],
    [100, undefined, true],
    [undefined, undefined, false],
  ])('area %s, adopted %s: adoptable %s', (area, saleArea, open) => {
    expect(canAdopt({ area, saleArea })).toBe(open)
    const w = card([plan({ area, saleArea })])
    expect(w.find('[data-test="plan-adopt"]').exists()).toBe(open)
    expect(w.find('[data-test="plan-sold-out"]').exists()).toBe(!open)
  })
})
