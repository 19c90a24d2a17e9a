/*
 * Drives the review page inside the mounted app, from the stored order lines to the requests that
 * reach the mock server. Each test starts from seeded storage and replaced dialogs, permission,
 * picture choice and compression, then opens the page on top of another one. Uploads and posts do
 * go out as requests, and the assertions read them back from the recorder along with the drawn
 * page. Since these run asynchronously, the tests wait for a visible result before the next step
 * that depends on it.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { PROD_COMM, FILE_UPLOAD } from '@/api/prod-comm'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { requestsTo } from '@/mocks/recorder'
import * as dialogs from '@/platform/dialogs'
import * as photoLibrary from '@/platform/photo-library'
import * as pictureChoice from '@/platform/picture-choice'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { PROD_COMM_PAGE } from '@/router/routes'
import { byTest, pageDom } from '@/test/dom'
import { mountApp, type MountedApp } from '@/test/mount-app'
import { collectUncaught } from '@/test/uncaught'
import { IO } from '@/test/wait'
import * as compress from '@/utils/h-compress'

/**
 * The page underneath: leaving the review page after a success shows as this route being on top
 * again.
 */
const BELOW = '/package-user/pages/terms-page/terms-page'
// The album's pictures as the page is handed them; the upload reads their bytes from there.
const PNG = 'https://album.test/picture.png'
const NOT_A_PICTURE = 'https://album.test/not-a-picture.png'
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])

let app: MountedApp | undefined
/**
 * The helpers take a getter because app is assigned anew for each test.
 */
const { q, qa, tap } = pageDom(() => app)
const uncaught = collectUncaught()
let toast: MockInstance<typeof dialogs.showToast>
let modal: MockInstance<typeof dialogs.showModal>
let choose: MockInstance<typeof pictureChoice.choosePictures>

/**
 * Three lines, so the post order and the retry of a middle line can be told apart by orderItemId.
 */
const LINES = [
  {
    orderItemId: 950201,
    prodName: '洞庭湖银鱼干 特级',
    spuName: '洞庭湖银鱼干',
    skuName: '250g',
    pic: '/prod/a.jpg',
    shopId: 41,
  },
  {
    orderItemId: 950202,
    prodName: '君山银针 明前新茶',
    spuName: '君山银针',
    skuName: '',
    pic: '/prod/b.jpg',
    shopId: 41,
  },
  { orderItemId: 950203, prodName: '赠品 湘莲小样', spuName: '湘莲', skuName: '50g', pic: '/prod/c.jpg', shopId: 41 },
]

beforeEach(() => {
  // Both addresses answer as image/png and differ just in their bytes, so a refusal of the second
  // one comes from its content and not from its declared type.
  server.use(
    http.get(PNG, () => new HttpResponse(PNG_BYTES, { headers: { 'Content-Type': 'image/png' } })),
    http.get(NOT_A_PICTURE, () => new HttpResponse('<html></html>', { headers: { 'Content-Type': 'image/png' } })),
  )
  setStorageSync('vdrToken', 'tk-review')
  // Must be stored before the page opens, since its review items come from here.
  setStorageSync('vdrOrderItemInfo', LINES)
  toast = vi.spyOn(dialogs, 'showToast').mockImplementation(() => undefined)
  // The dialog answers as confirmed at once, so the steps after a success run without a tap.
  modal = vi.spyOn(dialogs, 'showModal').mockResolvedValue({ confirm: true, cancel: false })
  vi.spyOn(photoLibrary, 'getPhotoLibraryPermission').mockResolvedValue(true)
  choose = vi.spyOn(pictureChoice, 'choosePictures').mockResolvedValue([])
  // Compression hands the path back unchanged, which keeps the upload reading from the two
  // addresses served above.
  vi.spyOn(compress, 'hCompress').mockImplementation((path) => Promise.resolve(path))
})

afterEach(() => {
  // Unmounting comes before the check, so an error raised while the page is torn down fails the
  // test too.
  app?.unmount()
  app = undefined
  expect(uncaught).toEqual([])
})

async function openReview() {
  app = await mountApp(BELOW)
  await router.push({ path: PROD_COMM_PAGE })
  await vi.waitFor(() => expect(qa(byTest('review-item'))).toHaveLength(LINES.length), IO)
}

const item = (i: number) => qa(byTest('review-item'))[i]
/**
 * Looks the line up anew on each call, so a result taken after a redraw is current.
 */
const within = (i: number, name: string) => [...item(i).querySelectorAll<HTMLElement>(byTest(name))]
const top = () => app!.rt.stack[app!.rt.stack.length - 1].route

async function write(i: number, text: string) {
  const area = item(i).querySelector<HTMLTextAreaElement>(byTest('review-text'))!
  area.value = text
  // Setting value from a script fires no event, so the page learns of the text through this one.
  area.dispatchEvent(new Event('input'))
  await app!.settle()
}

async function addPictures(i: number, picks: Array<{ path: string; name: string }>) {
  // Queued before the tap that consumes it; later picks fall back to the empty choice. Uploads may
  // still be running on return, so callers wait for the pictures to appear.
  choose.mockResolvedValueOnce(picks)
  await tap(within(i, 'review-pic-add')[0])
}

const posted = () => requestsTo(PROD_COMM, 'POST').map((r) => r.body as Record<string, unknown>)

describe('review page', () => {
  it('posts each line once with one time, and shows the dialog once all are taken', async () => {
    await openReview()
    expect(app!.page()!.querySelector('.rt-titlebar')?.textContent).toContain('商品评价')
    expect(item(0).textContent).toContain('250g')

    // Index 1 is the second star: it gives score 2, which is posted with evaluate 2.
    await tap(within(1, 'comm-star')[1])
    expect(within(1, 'comm-star').map((s) => s.getAttribute('aria-checked'))).toEqual([
      'true',
      'true',
      'false',
      'false',
      'false',
    ])
    await addPictures(1, [
      { path: PNG, name: 'IMG_1.jpg' },
      { path: PNG, name: 'IMG_2.jpeg' },
    ])
    await vi.waitFor(() => expect(within(1, 'review-pic')).toHaveLength(2), IO)
    // Lines start anonymous, so one tap turns this line's isAnonymous from 1 to 0.
    await tap(within(2, 'review-anonymous')[0].querySelector('input'))
    await write(0, '银鱼很干净，做汤很鲜')
    await write(1, '茶叶一般，碎末较多')
    await write(2, '小样分量足')

    await tap(byTest('review-submit'))
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    const bodies = posted()
    expect(bodies.map((b) => b.orderItemId)).toEqual([950201, 950202, 950203])
    // A set of size one proves that the three bodies carry the same recTime.
    expect(new Set(bodies.map((b) => b.recTime)).size).toBe(1)
    expect(bodies[0]).toMatchObject({ score: 5, evaluate: 0, isAnonymous: 1, pics: '' })
    expect(bodies[1]).toMatchObject({ score: 2, evaluate: 2, isAnonymous: 1 })
    expect(String(bodies[1].pics).split(',')).toHaveLength(2)
    expect(bodies[2]).toMatchObject({ isAnonymous: 0 })
    expect(modal).toHaveBeenCalledWith(expect.objectContaining({ content: '评价成功', showCancel: false }))
    // Routes on the stack have no leading slash, hence the slice.
    await vi.waitFor(() => expect(top()).toBe(BELOW.slice(1)), IO)
  })

  it('checks every text first, and after a refusal posts only the lines not yet taken', async () => {
    await openReview()
    await write(0, '很好')
    // Spaces count as empty. This one line holds back the valid first line as well: nothing is
    // posted.
    await write(1, '   ')
    await tap(byTest('review-submit'))
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '评价内容不能为空' }))
    expect(posted()).toHaveLength(0)

    await write(1, '店家微信号是多少')
    await write(2, '不错')
    await tap(byTest('review-submit'))
    // The refusal of the middle line does not stop the third one, so all three go out.
    await vi.waitFor(() => expect(posted()).toHaveLength(3), IO)
    await vi.waitFor(
      () =>
        expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '评价内容包含敏感词，请修改后再提交' })),
      IO,
    )
    // The second submit needs the button enabled again, which happens after the first round has
    // ended.
    await vi.waitFor(() => expect(q<HTMLButtonElement>(byTest('review-submit'))!.disabled).toBe(false), IO)
    expect(modal).not.toHaveBeenCalled()

    await write(1, '茶香浓郁')
    await tap(byTest('review-submit'))
    await vi.waitFor(() => expect(modal).toHaveBeenCalledTimes(1), IO)
    // Three posts from the first round plus one retry: 950201 and 950203 were taken and are not
    // sent twice.
    expect(posted().map((b) => b.orderItemId)).toEqual([950201, 950202, 950203, 950202])
  })

  it('takes pictures only of the kinds it knows, at most nine, and drops one the check refuses', async () => {
    await openReview()
    // The upper-case extension of b.PNG fails the whole pick, so a.jpg is not uploaded either.
    await addPictures(0, [
      { path: PNG, name: 'a.jpg' },
      { path: PNG, name: 'b.PNG' },
    ])
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请上传png、jpg或jpeg格式的图片' }))
    expect(requestsTo(FILE_UPLOAD)).toHaveLength(0)

    const seven = Array.from({ length: 7 }, (_, n) => ({ path: PNG, name: `p${n}.png` }))
    await addPictures(0, seven)
    await vi.waitFor(() => expect(within(0, 'review-pic')).toHaveLength(7), IO)
    await addPictures(0, [
      { path: PNG, name: 'x.png' },
      { path: NOT_A_PICTURE, name: 'y.png' },
    ])
    // The chooser is offered the room that is left: 9 - 7 = 2.
    expect(choose).toHaveBeenLastCalledWith(2)
    await vi.waitFor(() => expect(requestsTo(FILE_UPLOAD)).toHaveLength(9), IO)
    // Waiting for the loading indicator to go makes the count below final: nine uploads, one
    // refused, eight pictures kept.
    await vi.waitFor(() => expect(dialogs.isLoadingShown()).toBe(false), IO)
    expect(within(0, 'review-pic')).toHaveLength(8)
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ title: '图片含有违规内容，请更换图片' }))

    await addPictures(0, [{ path: PNG, name: 'z.jpg' }])
    await vi.waitFor(() => expect(within(0, 'review-pic')).toHaveLength(9), IO)
    // At nine pictures the add button is gone, and deleting one brings it back.
    expect(within(0, 'review-pic-add')).toHaveLength(0)
    await tap(within(0, 'review-pic-delete')[3])
    expect(within(0, 'review-pic')).toHaveLength(8)
    expect(within(0, 'review-pic-add')).toHaveLength(1)
  })

  it('opens no album without the photo-library permission', async () => {
    // Overrides the permission granted in the shared setup, before the page is opened.
    vi.mocked(photoLibrary.getPhotoLibraryPermission).mockResolvedValue(false)
    await openReview()
    await tap(within(0, 'review-pic-add')[0])
    expect(choose).not.toHaveBeenCalled()
  })
})
