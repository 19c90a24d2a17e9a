/*
 * Checks the agreement text twice: first the pure function that picks and cuts it, fed with
 * hand-made records, then the mounted page that requests it by the `type` in its address. The page
 * tests read the text area's value and the recorded requests, since an empty text alone does not
 * tell a refused reply from a request never sent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fail } from '@/mocks/envelope'
import { ADOPTION_AGREEMENT_TYPE } from '@/mocks/fixtures/plan-landing'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import { route } from '@/mocks/route'
import { AGREEMENT_BY_TYPE } from '@/api/agreement'
import { ADOPT_AGREEMENT_PAGE } from '@/router/routes'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { IO } from '@/test/wait'
import { AGREEMENT_MAX_LENGTH, agreementText } from './agreement'

vi.setConfig({ testTimeout: 30_000 })

describe('agreement text', () => {
  // Two records share type 'a', so the first row fails if a later match wins. The last row holds a
  // fitting record outside a list, which must still give an empty text.
  it.each([
    [
      'the first record of the type',
      [
        { agreementTypeCode: 'b', content: 'x' },
        { agreementTypeCode: 'a', content: '甲' },
        { agreementTypeCode: 'a', content: '乙' },
      ],
      '甲',
    ],
    ['no record of the type', [{ agreementTypeCode: 'b', content: 'x' }], ''],
    ['a record without content', [{ agreementTypeCode: 'a', content: null }], ''],
    ['an empty reply', null, ''],
    ['a reply that is no list', { agreementTypeCode: 'a', content: '甲' }, ''],
  ])('%s', (_name, records, text) => {
    expect(agreementText(records, 'a')).toBe(text)
  })

  it('holds at most the text area length, never splitting a character', () => {
    // This character takes two UTF-16 units, so 10005 of them have a length of 20010. Cutting by
    // units at 10000 would keep only 5000 characters; counting by `Array.from` keeps 10000.
    const long = '𠀀'.repeat(AGREEMENT_MAX_LENGTH + 5)
    const text = agreementText([{ agreementTypeCode: 'a', content: long }], 'a')
    expect(Array.from(text)).toHaveLength(AGREEMENT_MAX_LENGTH)
    expect(text).toBe('𠀀'.repeat(AGREEMENT_MAX_LENGTH))
  })
})

describe('agreement page', () => {
  let app: MountedApp | undefined
  afterEach(() => {
    app?.unmount()
    app = undefined
  })
  const text = () => (app!.page()!.querySelector('textarea') as HTMLTextAreaElement).value

  it('shows the adoption agreement, read-only', async () => {
    app = await mountApp(`${ADOPT_AGREEMENT_PAGE}?type=${ADOPTION_AGREEMENT_TYPE}`)
    expect(app.rt.top!.nav.title).toBe('认养协议')
    await vi.waitFor(() => expect(text()).toContain('麦垄荟认养服务协议'), IO)
    expect(requestsTo(AGREEMENT_BY_TYPE)[0].query).toEqual({ types: ADOPTION_AGREEMENT_TYPE })
    expect(app.page()!.querySelector('textarea')!.readOnly).toBe(true)
  })

  it.each([
    ['a type the server does not know', 'agreement_9', undefined],
    ['a refused request', ADOPTION_AGREEMENT_TYPE, () => fail('A00001', '协议不存在')],
  ])('shows an empty text for %s', async (_name, type, reply) => {
    // The unknown type has no override and goes to the standard mock handler.
    if (reply) server.use(route('GET', AGREEMENT_BY_TYPE, reply))
    app = await mountApp(`${ADOPT_AGREEMENT_PAGE}?type=${type}`)
    // The text area is empty before the reply too, so the request must be seen and its answer
    // settled before the value proves anything.
    await vi.waitFor(() => expect(requestsTo(AGREEMENT_BY_TYPE)).toHaveLength(1), IO)
    await app.settle()
    expect(text()).toBe('')
  })

  it('asks nothing without a type', async () => {
    app = await mountApp(ADOPT_AGREEMENT_PAGE)
    // Settling gives an unwanted request time to show up before the count of zero is checked.
    await app.settle()
    expect(requestsTo(AGREEMENT_BY_TYPE)).toHaveLength(0)
    expect(text()).toBe('')
  })
})
