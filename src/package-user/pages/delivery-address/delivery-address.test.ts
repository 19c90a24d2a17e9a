/*
 * Drives the address book page in a mounted app against mocked replies, then checks its mode and
 * tap rules as plain functions. The page cases mount the app, wait until the list has the expected
 * number of entries, tap, and read the recorded requests, the page stack, storage and the toast
 * spy. Cases about going back start from openOver, which puts a second copy of the page on the
 * stack. The app and the spies are shared variables or modules, so the hooks set them up and undo
 * them around each case.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { http } from 'msw'
import { ADDRESS_DEFAULT, ADDRESS_DELETE, ADDRESS_LIST, ADDRESS_LIST_PICK, type UserAddr } from '@/api/address'
import { globalData } from '@/global-data'
import { api, fail, ok } from '@/mocks/envelope'
import { ADDRESS_BOOK } from '@/mocks/fixtures/addresses'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { DELIVERY_ADDRESS_PAGE, EDIT_ADDRESS_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO, waitUntil } from '@/test/wait'
import { defaultFirst, entryTap, readMode, type BookMode } from './address-book'

const PAGE = DELIVERY_ADDRESS_PAGE

let app: MountedApp | undefined
let toast: MockInstance<typeof dialogs.showToast>

beforeEach(() => {
  setStorageSync('vdrToken', 'tk-address')
  // The toast is silenced as well as recorded: cases check its title, or that it was not called.
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
})

afterEach(async () => {
  // Real timers come back first, because the deletion case leaves setTimeout faked and the wait
  // below would otherwise run on the fake clock.
  vi.useRealTimers()
  // The shared request count must be back to 0 before the app goes, or a late reply could reach
  // into the next case.
  await vi.waitFor(() => expect(globalData.currentReqCounts).toBe(0), IO)
  app?.unmount()
  app = undefined
  // This also puts back router.push, which some cases replace and openOver needs in its real form.
  vi.restoreAllMocks()
})

/**
 * A function is passed and not the app itself, since app is assigned only once a case has mounted
 * it.
 */
const { q, qa } = pageDom(() => app)
/**
 * Queried anew on every call, because a reload can change the entries and their order.
 */
const entries = () => qa(byTest('address-item'))
const entryOf = (receiver: string) => entries().find((e) => e.textContent!.includes(receiver))!
const inEntry = (receiver: string, test: string) =>
  entryOf(receiver).querySelector<HTMLElement>(`[data-test="${test}"]`)!

/**
 * The default is the size of the whole fixture; a case with its own reply passes the number of
 * entries it expects to be drawn.
 */
async function waitForList(count = ADDRESS_BOOK.length): Promise<void> {
  await vi.waitFor(() => expect(entries()).toHaveLength(count), IO)
}

/** Opens the book over a first copy of it in management mode, so that there is a page to go back to. */
async function openOver(query: Record<string, string> = {}): Promise<void> {
  app = await mountApp(PAGE)
  await waitForList()
  // Two copies are on the stack from here on, so later checks read a length of 2 as "stayed" and 1
  // as "went back".
  await router.push({ path: PAGE, query })
  await app.settle()
  await waitForList()
}

async function until(cond: () => boolean): Promise<void> {
  await waitUntil(cond)
  await app!.settle()
}

/**
 * Presence alone does not count as open: an element hidden by an inline display of none is a
 * closed dialog.
 */
const dialogOpen = () => {
  const el = document.querySelector<HTMLElement>('.confirm-pop')
  return !!el && el.style.display !== 'none'
}

const listReply = (list: UserAddr[]) => http.get(api(ADDRESS_LIST), () => ok(list))
/**
 * Copies of the first fixture entry, told apart by id and receiver: many(2) gives the ids 3000 and
 * 3001.
 */
const many = (n: number): UserAddr[] =>
  Array.from({ length: n }, (_, i) => ({ ...ADDRESS_BOOK[0], addrId: 3000 + i, receiver: `收货人${i}` }))

describe('address book, management mode', () => {
  it('shows the default address first, each entry with its region run together, detail and person', async () => {
    app = await mountApp(PAGE)
    await waitForList()
    expect(app.page()!.querySelector('.rt-titlebar')?.textContent).toContain('收货地址')
    expect(entries().map((e) => e.querySelector('.address-item__receiver')!.textContent)).toEqual([
      '张晓梅',
      '王建国',
      '李秀英',
      '阿依古丽',
    ])
    const first = entries()[0]
    expect(first.querySelector('.address-item__region')!.textContent).toBe('四川省成都市武侯区')
    expect(first.textContent).toContain('人民南路四段 11 号科华苑小区 2 栋 502')
    expect(first.textContent).toContain('13800138000')
    expect(first.textContent).toContain('默认地址')
    expect(entries()[1].textContent).toContain('设为默认')
    // Query values are recorded as strings, and in management mode both card ids are sent empty.
    expect(requestsTo(ADDRESS_LIST, 'GET')[0].query).toEqual({
      isDefaultFirst: 'false',
      cardBatchId: '',
      cardTemplateId: '',
    })
  })

  it('a tap on an entry changes nothing and stays on the page', async () => {
    // A page underneath is needed here: an unwanted step back would then show as a stack of 1.
    await openOver()
    entryOf('王建国').querySelector<HTMLElement>('.address-item__addr')!.click()
    await app!.settle()
    expect(app!.rt.stack).toHaveLength(2)
    expect(getStorageSync('stationSaddress')).toBeUndefined()
  })

  it('the default control makes the entry the default and reloads the list, without a word', async () => {
    app = await mountApp(PAGE)
    await waitForList()
    inEntry('李秀英', 'address-default').click()
    // Waiting for the new first entry means the requests below are counted after the reload and
    // not in the middle of it.
    await vi.waitFor(() => expect(entries()[0].textContent).toContain('李秀英'), IO)
    expect(requestsTo(`${ADDRESS_DEFAULT}1002`, 'PUT')).toHaveLength(1)
    // One request comes from mounting and one from the reload.
    expect(requestsTo(ADDRESS_LIST, 'GET')).toHaveLength(2)
    expect(entries()[0].textContent).toContain('默认地址')
    expect(toast).not.toHaveBeenCalled()
    expect(app.rt.stack).toHaveLength(1)
  })

  it('edit opens the form with the entry id', async () => {
    app = await mountApp(PAGE)
    await waitForList()
    // Replaced only after mounting, and resolved without navigating, so the target is checked
    // while the form stays closed.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    inEntry('王建国', 'address-edit').click()
    expect(push).toHaveBeenCalledWith({ path: EDIT_ADDRESS_PAGE, query: { addrId: 1001 } })
  })

  // The limit is 10 addresses: with 9 one more fits, with 10 the button answers with a toast
  // instead of the form.
  it.each([
    [9, true],
    [10, false],
  ])('with %i addresses the add button opens the form: %s', async (n, opens) => {
    server.use(listReply(many(n)))
    app = await mountApp(PAGE)
    await waitForList(n)
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined as never)
    q('[data-test="address-add"]')!.click()
    if (opens) {
      expect(push).toHaveBeenCalledWith({ path: EDIT_ADDRESS_PAGE })
      expect(toast).not.toHaveBeenCalled()
    } else {
      expect(push).not.toHaveBeenCalled()
      expect(toast).toHaveBeenCalledWith({ title: '最多只能保存10个收货地址', icon: 'none' })
    }
  })

  it('an empty book shows the empty marker and the add button; a failed list shows neither marker nor entries', async () => {
    server.use(listReply([]))
    app = await mountApp(PAGE)
    await vi.waitFor(() => expect(app!.text()).toContain('还没有收货地址哦'), IO)
    expect(q('[data-test="address-add"]')!.textContent).toContain('新增收货地址')

    // Shown again after an empty reply, the list fails this time: no stale empty marker.
    server.use(http.get(api(ADDRESS_LIST), () => fail('A00005')))
    await router.push({ path: PAGE })
    await app.settle()
    await router.back(1)
    // Three requests: the first copy on mounting, the second copy when pushed, and the first again
    // when it is shown after going back.
    await vi.waitFor(() => expect(requestsTo(ADDRESS_LIST, 'GET')).toHaveLength(3), IO)
    await app.settle()
    expect(app.rt.stack).toHaveLength(1)
    expect(entries()).toHaveLength(0)
    expect(app.text()).not.toContain('还没有收货地址哦')
  })
})

describe('address book, deleting', () => {
  it('asks first, deletes on confirm, shows "已删除" for 1200 ms and reloads the list', async () => {
    app = await mountApp(PAGE)
    await waitForList()
    inEntry('王建国', 'address-delete').click()
    await app.settle()
    const dialog = () => document.querySelector<HTMLElement>('.confirm-pop__dialog')
    expect(dialogOpen()).toBe(true)
    expect(dialog()?.textContent).toContain('确定要删除该地址吗？')
    expect(dialog()?.querySelector('.confirm-pop__title')).toBeNull()

    // Cancel: nothing is sent.
    dialog()!.querySelector<HTMLElement>('.confirm-pop__cancel')!.click()
    await app.settle()
    expect(dialogOpen()).toBe(false)
    expect(requestsTo(`${ADDRESS_DELETE}1001`)).toHaveLength(0)

    inEntry('王建国', 'address-delete').click()
    await app.settle()
    // Faked before the confirming tap, so that the notice's timer starts on the fake clock. Only
    // these two functions are replaced; other timing stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    dialog()!.querySelector<HTMLElement>('.confirm-pop__confirm')!.click()
    // Not vi.waitFor: under fake timers it moves the clock on while it waits.
    await until(() => entries().length === ADDRESS_BOOK.length - 1)
    expect(app.root.textContent).toContain('已删除')
    // The id travels in the path, and the body is an empty object.
    expect(requestsTo(`${ADDRESS_DELETE}1001`, 'DELETE')[0].body).toEqual({})
    expect(entries().some((e) => e.textContent!.includes('王建国'))).toBe(false)
    expect(dialogOpen()).toBe(false)

    // The two steps pin the limit from both sides: at 1199 ms the notice still stands, at 1200 ms
    // it is gone.
    await vi.advanceTimersByTimeAsync(1199)
    expect(app.root.textContent).toContain('已删除')
    await vi.advanceTimersByTimeAsync(1)
    expect(app.root.textContent).not.toContain('已删除')
  })

  it('a refused deletion keeps the dialog open and shows no notice', async () => {
    server.use(http.delete(api(`${ADDRESS_DELETE}:id`), () => fail('A00001', '该地址已被订单使用')))
    app = await mountApp(PAGE)
    await waitForList()
    inEntry('王建国', 'address-delete').click()
    await app.settle()
    document.querySelector<HTMLElement>('.confirm-pop__confirm')!.click()
    // The toast marks the moment the refusal has been handled; checking the open dialog earlier
    // would prove nothing.
    await vi.waitFor(
      () => expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '该地址已被订单使用' })),
      IO,
    )
    await app.settle()
    expect(dialogOpen()).toBe(true)
    expect(app.root.textContent).not.toContain('已删除')
    expect(entries()).toHaveLength(ADDRESS_BOOK.length)
  })
})

describe('address book, choosing', () => {
  // The flag tells whether a PUT is expected: in this mode the default control both sets the
  // default and chooses, while the entry only chooses.
  it.each([
    ['the entry', '.address-item__addr', false],
    ['its default control', '[data-test="address-default"]', true],
  ])('in selection mode a tap on %s stores stationSaddress and goes back', async (_what, sel, setsDefault) => {
    await openOver({ selectAddress: '1' })
    entryOf('李秀英').querySelector<HTMLElement>(sel)!.click()
    await vi.waitFor(() => expect(app!.rt.stack).toHaveLength(1), IO)
    // chosenAddress adds name from receiver and userMobile from mobile, so both pairs are expected
    // in storage.
    expect(getStorageSync('stationSaddress')).toMatchObject({
      addrId: 1002,
      receiver: '李秀英',
      name: '李秀英',
      mobile: '13987654321',
      userMobile: '13987654321',
      province: '上海市',
    })
    expect(getStorageSync('stationSaddressForPick')).toBeUndefined()
    // The page may have gone back before the PUT is recorded, so its count is waited for.
    await vi.waitFor(() => expect(requestsTo(`${ADDRESS_DEFAULT}1002`, 'PUT')).toHaveLength(setsDefault ? 1 : 0), IO)
  })

  it('in card-pick mode asks by the card, greys what it cannot reach and chooses only what it can', async () => {
    // The card has to be in storage before the book opens, as its ids go into the list request; 77
    // and 12 arrive there as strings.
    setStorageSync('cardInfo', { cardBatchId: 77, cardTemplateId: 12 })
    await openOver({ selectAddress: '1', pickFlag: '1' })
    expect(requestsTo(ADDRESS_LIST_PICK, 'GET').at(-1)!.query).toEqual({
      isDefaultFirst: 'false',
      cardBatchId: '77',
      cardTemplateId: '12',
    })
    const far = entryOf('阿依古丽')
    expect(far.classList).toContain('address-item--disabled')
    expect(far.textContent).toContain('此地区不可配送')
    expect(entryOf('王建国').textContent).not.toContain('此地区不可配送')

    // For this entry entryTap gives 'none'. Had it been chosen, the stack would drop to 1 and the
    // pick key would be filled.
    far.querySelector<HTMLElement>('.address-item__addr')!.click()
    await app!.settle()
    expect(app!.rt.stack).toHaveLength(2)
    expect(getStorageSync('stationSaddressForPick')).toBeUndefined()

    // This tap lands on the entry element itself, not on its address part, and chooses all the
    // same.
    entryOf('王建国').click()
    await vi.waitFor(() => expect(app!.rt.stack).toHaveLength(1), IO)
    expect(getStorageSync('stationSaddressForPick')).toMatchObject({ addrId: 1001, name: '王建国', canSendFlag: 1 })
    expect(getStorageSync('stationSaddress')).toBeUndefined()
    // Choosing leaves the stored card as it was.
    expect(getStorageSync('cardInfo')).toEqual({ cardBatchId: 77, cardTemplateId: 12 })
  })

  it('in order-page mode hands the address to the page below and writes no storage', async () => {
    await openOver({ order: '0' })
    // A plain object becomes the instance of the lower page, so the two fields the book sets on
    // it, selAddress and item, can be read directly.
    const below: Record<string, unknown> = {}
    app!.rt.stack[0].$vm = below as never
    entryOf('李秀英').querySelector<HTMLElement>('.address-item__addr')!.click()
    // A second tap before the page has gone hands nothing more down.
    entryOf('王建国').querySelector<HTMLElement>('.address-item__addr')!.click()
    await vi.waitFor(() => expect(app!.rt.stack).toHaveLength(1), IO)
    expect(below.selAddress).toBe('yes')
    expect(below.item).toMatchObject({ addrId: 1002, receiver: '李秀英' })
    expect(getStorageSync('stationSaddress')).toBeUndefined()
    expect(getStorageSync('stationSaddressForPick')).toBeUndefined()
  })
})

describe('address book rules', () => {
  // Without a third argument canSendFlag is undefined, which card-pick mode treats like 0: only 1
  // counts as deliverable.
  const addr = (addrId: number, commonAddr: number, canSendFlag?: number): UserAddr => ({
    ...ADDRESS_BOOK[0],
    addrId,
    commonAddr,
    canSendFlag,
  })

  it('puts the default first and keeps the order of the rest', () => {
    // The list is built from two filtered parts, so id 3 moves to the front and 1, 2 and 4 keep
    // their order.
    expect(defaultFirst([addr(1, 0), addr(2, 0), addr(3, 1), addr(4, 0)]).map((a) => a.addrId)).toEqual([3, 1, 2, 4])
  })

  // An empty selectAddress does not turn selection on, and an order other than '0' reads as -1.
  it.each([
    [{}, { isSelect: false, order: -1, pickFlag: 0 }],
    [{ selectAddress: '1' }, { isSelect: true, order: -1, pickFlag: 0 }],
    [{ selectAddress: '' }, { isSelect: false, order: -1, pickFlag: 0 }],
    [
      { selectAddress: '1', pickFlag: '1' },
      { isSelect: true, order: -1, pickFlag: 1 },
    ],
    [{ order: '0' }, { isSelect: false, order: '0', pickFlag: 0 }],
    [{ order: '1' }, { isSelect: false, order: -1, pickFlag: 0 }],
  ])('query %j → mode %j', (query, mode) => {
    expect(readMode(query)).toEqual(mode)
  })

  const modes: Record<string, BookMode> = {
    management: readMode({}),
    selection: readMode({ selectAddress: '1' }),
    cardPick: readMode({ selectAddress: '1', pickFlag: '1' }),
  }
  // An undefined key means the tap stores nothing. canSendFlag counts in card-pick mode alone: 0
  // still stores in selection mode, while card pick turns down both 0 and a missing flag.
  it.each([
    ['management', addr(1, 0), undefined],
    ['selection', addr(1, 0), 'stationSaddress'],
    ['selection', addr(1, 0, 0), 'stationSaddress'],
    ['cardPick', addr(1, 0, 1), 'stationSaddressForPick'],
    ['cardPick', addr(1, 0, 0), undefined],
    ['cardPick', addr(1, 0), undefined],
  ])('%s mode, entry %j → stores under %s', (mode, entry, key) => {
    const tap = entryTap(modes[mode], entry)
    expect(tap.kind === 'store' ? tap.key : undefined).toBe(key)
  })

  it("keeps the address's own name and userMobile when it has them", () => {
    // The entry is spread last in chosenAddress, so these two fields overwrite the values taken
    // from receiver and mobile.
    const own = { ...addr(1, 0), name: '站点联系人', userMobile: '13700001111' } as UserAddr
    const tap = entryTap(modes.selection, own)
    // A tap of another kind would make the expression false and fail the comparison.
    expect(tap.kind === 'store' && [tap.address.name, tap.address.userMobile]).toEqual(['站点联系人', '13700001111'])
  })
})

describe('a book the page cannot take as it is', () => {
  // Printed as text, a record like this would read "[object Object]", the string searched for
  // below.
  const RECORD = { zh: '王' }

  it('skips entries that are no address, and prints no record where a text belongs', async () => {
    const [a, b, c] = ADDRESS_BOOK
    server.use(
      http.get(api(ADDRESS_LIST), () =>
        ok([null, '王建国', 7, { ...a, receiver: RECORD, addr: ['x'], province: 1 }, { ...b, addrId: null }, c]),
      ),
    )
    app = await mountApp(PAGE)
    // Two of six remain: null, the string and 7 are no records, and the copy of b has no id. The
    // copy of a stays despite three fields of the wrong type.
    await waitForList(2)
    expect(app.root.innerHTML).not.toContain('[object Object]')
    expect(entries()[0].textContent).toContain(a.mobile)
    expect(entries()[1].textContent).toContain(c.receiver)
  })

  // Neither reply is an array, yet both count as a successful empty list, so the marker shows,
  // unlike after a failed request.
  it.each([
    ['data: null', null],
    ['a record', { records: ADDRESS_BOOK }],
  ])('(%s) shows the empty book', async (_, reply) => {
    server.use(http.get(api(ADDRESS_LIST), () => ok(reply)))
    app = await mountApp(PAGE)
    await vi.waitFor(() => expect(app!.text()).toContain('还没有收货地址哦'), IO)
    expect(entries()).toHaveLength(0)
  })
})
