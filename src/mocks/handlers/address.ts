import {
  ADDRESS_ADD,
  ADDRESS_DEFAULT,
  ADDRESS_DELETE,
  ADDRESS_INFO,
  ADDRESS_LIST,
  ADDRESS_LIST_PICK,
  ADDRESS_UPDATE,
  type UserAddr,
} from '@/api/address'
import { fail } from '../envelope'
import { ADDRESS_BOOK, UNDELIVERABLE_PROVINCE_IDS } from '../fixtures/addresses'
import { FULL_BOOK } from '../fixtures/pick-addresses'
import { PickAddressTemplate } from '../fixtures/pick-cards'
import { route } from '../route'
import { statePart } from '../state'
import { loginExpired } from '../session-of'

const MAX_ADDRESSES = 10

interface Book {
  list: UserAddr[]
  nextId: number
}

/** The address book of whoever is logged in (the fake back-end keeps one). */
export function addressBook(): Book {
  return statePart('addressBook', () => ({ list: ADDRESS_BOOK.map((a) => ({ ...a })), nextId: 2001 }))
}

const notFound = () => fail('A00001', '该地址不存在')
const hasToken = (request: Request) => !!request.headers.get('Authorization')

function find(id: unknown): UserAddr | undefined {
  return addressBook().list.find((a) => String(a.addrId) === String(id))
}

function makeDefault(addrId: number): void {
  for (const a of addressBook().list) a.commonAddr = a.addrId === addrId ? 1 : 0
}

/** What a saved address keeps of the form's body, or the refusal text for a body that is no whole address. */
function readParam(body: Record<string, unknown>): Omit<UserAddr, 'addrId'> | string {
  const text = (k: string) => (typeof body[k] === 'string' ? (body[k] as string).trim() : '')
  const receiver = text('receiver')
  const mobile = text('mobile')
  const addr = text('addr')
  if (!receiver || receiver.length > 20) return '收货人姓名不能为空且不超过20个字'
  if (!/^1[3-9]\d{9}$/.test(mobile)) return '请输入正确的手机号码'
  if (addr.length < 5 || addr.length > 50) return '详细地址需5到50个字'
  if (!text('province') || !text('city') || !text('area')) return '请选择所在地区'
  return {
    receiver,
    mobile,
    addr,
    province: text('province'),
    provinceId: Number(body.provinceId) || 0,
    city: text('city'),
    cityId: Number(body.cityId) || 0,
    area: text('area'),
    areaId: Number(body.areaId) || 0,
    commonAddr: body.commonAddr === 1 ? 1 : 0,
    lat: (body.lat as number | string) ?? '',
    lng: (body.lng as number | string) ?? '',
    userType: 0,
  }
}

/**
 * The lists of the card templates that differ from the book, and the default-first order the
 * pick confirmation asks for; undefined for the plain list.
 */
function pickAddressList(request: Request): UserAddr[] | undefined {
  const query = new URL(request.url).searchParams
  const template = Number(query.get('cardTemplateId'))
  if (template === PickAddressTemplate.FULL_BOOK) return FULL_BOOK.map((a) => ({ ...a }))
  const newOnly = template === PickAddressTemplate.NEW_ONLY
  if (!newOnly && query.get('isDefaultFirst') !== 'true') return undefined
  const listed = addressBook().list.map((a) => ({
    ...a,
    canSendFlag: newOnly
      ? Number(!ADDRESS_BOOK.some((b) => b.addrId === a.addrId))
      : UNDELIVERABLE_PROVINCE_IDS.includes(a.provinceId)
        ? 0
        : 1,
  }))
  return [...listed.filter((a) => a.commonAddr === 1), ...listed.filter((a) => a.commonAddr !== 1)]
}

/** The address book: list (also for a delivery card), one address, default, delete, add and update. */
export const handlers = [
  route('GET', ADDRESS_LIST, ({ request }) => (hasToken(request) ? addressBook().list : loginExpired())),

  route('GET', ADDRESS_LIST_PICK, ({ request }) => {
    if (!hasToken(request)) return loginExpired()
    const special = pickAddressList(request)
    if (special) return special
    return addressBook().list.map((a) => ({
      ...a,
      canSendFlag: UNDELIVERABLE_PROVINCE_IDS.includes(a.provinceId) ? 0 : 1,
    }))
  }),

  route('GET', `${ADDRESS_INFO}:addrId`, ({ request, params }) => {
    if (!hasToken(request)) return loginExpired()
    // Address 0 is the user's default address, or nothing when the book has none.
    if (params.addrId === '0') return addressBook().list.find((a) => a.commonAddr === 1) ?? null
    return find(params.addrId) ?? notFound()
  }),

  route('PUT', `${ADDRESS_DEFAULT}:addrId`, ({ request, params }) => {
    if (!hasToken(request)) return loginExpired()
    const a = find(params.addrId)
    if (!a) return notFound()
    makeDefault(a.addrId)
    return null
  }),

  route('DELETE', `${ADDRESS_DELETE}:addrId`, ({ request, params }) => {
    if (!hasToken(request)) return loginExpired()
    const book = addressBook()
    const a = find(params.addrId)
    if (!a) return notFound()
    book.list = book.list.filter((x) => x !== a)
    return null
  }),

  route('POST', ADDRESS_ADD, async ({ request, body }) => {
    if (!hasToken(request)) return loginExpired()
    const book = addressBook()
    if (book.list.length >= MAX_ADDRESSES) return fail('A00001', '收货地址已达上限')
    const param = readParam(await body())
    if (typeof param === 'string') return fail('A00001', param)
    const saved: UserAddr = { ...param, addrId: book.nextId++ }
    book.list.push(saved)
    if (saved.commonAddr === 1 || book.list.length === 1) makeDefault(saved.addrId)
    return '添加地址成功'
  }),

  route('PUT', ADDRESS_UPDATE, async ({ request, body }) => {
    if (!hasToken(request)) return loginExpired()
    const raw = await body()
    const a = find(raw.addrId)
    if (!a) return notFound()
    const param = readParam(raw)
    if (typeof param === 'string') return fail('A00001', param)
    // The default stays the default: an update can make an address the default, not undo it.
    Object.assign(a, param, { commonAddr: a.commonAddr === 1 ? 1 : param.commonAddr })
    if (a.commonAddr === 1) makeDefault(a.addrId)
    return '修改地址成功'
  }),
]
