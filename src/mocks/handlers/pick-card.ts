/**
 * Delivery cards: the card bag, one card by number, verification by number and password
 * (which binds an unbound card to the user), the pick start, the pick count of an adoption
 * order, the pick products and the orders picked from a card.
 */
import {
  CardState,
  CARD_INFO_BY_NO,
  COUNT_PICK_NUMBER,
  MY_PICK_CARD_PACKAGE,
  MY_PICK_ORDER,
  PICK_CARD_VERIFY,
  PICK_PROD_BY_ID,
  PICK_PROD_SECOND,
  type PickCard,
} from '@/api/pick-card'
import type { PlanOrderCards } from '@/api/adopt-tab'
import { fail } from '../envelope'
import { pickCardById } from '../fixtures/adopt-tab'
import { CARDS, OTHER_OWNER, PICK_COUNTS, PICK_PRODS, PICK_RECORDS, type CardSeed } from '../fixtures/pick-cards'
import { route } from '../route'
import { pickOrderPage, pickOrders, pickedFromCards } from '../pick-order-store'
import { statePart } from '../state'
import { userOf } from '../session-of'
import { loginExpired } from '../session-of'

/** Card number → the user a verification bound it to. */
const bindings = (): Record<string, string> => statePart('pickCardBindings', () => ({}))

function ownerOf(seed: CardSeed, userId: string): string {
  const bound = bindings()[seed.cardNo]
  if (bound) return bound
  return seed.owner === 'me' ? userId : seed.owner === 'other' ? OTHER_OWNER : ''
}

/** A card's lines less what the visit's picks took, and its state after them. */
function afterPicks(card: PickCard): PickCard {
  const taken = pickedFromCards()[String(card.cardNo)]
  if (!taken) return card
  const pickSkuList = (card.pickSkuList ?? []).map((line) => ({
    ...line,
    haveNum: Math.max(0, Number(line.haveNum) - (taken[String(line.prodId)] ?? 0)),
    pickNum: undefined,
  }))
  const left = pickSkuList.some((line) => line.haveNum > 0)
  const state = !left
    ? CardState.PICKED
    : Number(card.state) === CardState.NOT_PICKED
      ? CardState.PARTLY_PICKED
      : card.state
  return { ...card, pickSkuList, state }
}

/** A card as the server gives it to `userId`: no password, its owner resolved. */
export function cardFor(seed: CardSeed, userId: string): PickCard {
  const { cardPass: _pass, owner: _owner, purchaseOrderId: _order, confirmRefusal: _refusal, ...card } = seed
  return afterPicks({ ...card, cardId: seed.id, userId: ownerOf(seed, userId) })
}

/** The card groups of an adoption order, as its plan's card list gives them: two cards a group. */
export function adoptionCardGroups(orderNumber: string, userId: string): PlanOrderCards[] {
  const cards = CARDS.filter((c) => c.purchaseOrderId === orderNumber).map((c) => cardFor(c, userId))
  const groups: PlanOrderCards[] = []
  for (let i = 0; i < cards.length; i += 2) groups.push({ orderNumber, pickCardList: cards.slice(i, i + 2) })
  return groups
}

const query = (request: Request, key: string): string => new URL(request.url).searchParams.get(key) ?? ''

export const handlers = [
  route('GET', MY_PICK_CARD_PACKAGE, ({ request }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    return CARDS.filter((c) => ownerOf(c, user) === user).map((c) => cardFor(c, user))
  }),

  route('GET', `${CARD_INFO_BY_NO}/:cardNo`, ({ request, params }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const seed = CARDS.find((c) => c.cardNo === String(params.cardNo))
    if (!seed || ownerOf(seed, user) !== user) return fail('A00001', '卡券不存在')
    return cardFor(seed, user)
  }),

  route('GET', PICK_CARD_VERIFY, ({ request }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const seed = CARDS.find((c) => c.cardNo === query(request, 'cardNo'))
    if (!seed || seed.cardPass !== query(request, 'cardPass')) return fail('A00001', '卡号或卡密错误，请核对后重试')
    const owner = ownerOf(seed, user)
    if (owner && owner !== user) return fail('A00001', '该卡券已被其他用户核验')
    bindings()[seed.cardNo] = user
    return cardFor(seed, user)
  }),

  route('GET', PICK_PROD_SECOND, ({ request }) => {
    const user = userOf(request)
    if (!user) return loginExpired()
    const id = Number(query(request, 'cardId'))
    const seed = CARDS.find((c) => c.id === id)
    const card = seed ? cardFor(seed, user) : pickCardById(id, user)
    if (!card) return fail('A00001', '提货卡不存在')
    if (card.userId !== user || (Number(card.state) !== 1 && Number(card.state) !== 2))
      return fail('A00001', '该提货卡当前不可提货')
    return { ...card, id: seed ? seed.id : card.cardId }
  }),

  route('GET', COUNT_PICK_NUMBER, ({ request }) =>
    userOf(request) ? (PICK_COUNTS[query(request, 'purchaseOrderId')] ?? 0) : loginExpired(),
  ),

  route(
    'GET',
    `${PICK_PROD_BY_ID}/:prodId`,
    ({ params }) => PICK_PRODS[Number(params.prodId)] ?? fail('A00001', '商品不存在'),
  ),

  route('GET', MY_PICK_ORDER, ({ request }) => {
    if (!userOf(request)) return loginExpired()
    const cardId = query(request, 'cardId')
    if (!cardId) return pickOrderPage(request)
    const made = pickOrders().filter((o) => String(o.cardId) === cardId)
    const rows = [...made, ...(PICK_RECORDS[Number(cardId)] ?? [])]
    return { records: rows, total: rows.length, current: 1, pages: rows.length ? 1 : 0 }
  }),
]
