/*
 * Exercises `setData` and `imageError` on plain objects and on one Vue reactive object. Both
 * functions change the object they are given and return nothing, so the cases call them and then
 * look at that same object. Each case builds its own data, so no state passes between them.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, nextTick, reactive, watch } from 'vue'
import { imageError, setData } from './set-data'

describe('setData', () => {
  it('creates the missing levels of a three-part path and sets the last one', () => {
    const data: Record<string, unknown> = { form: null }
    setData(data, { 'form.address.city': '福州' })
    expect(data).toEqual({ form: { address: { city: '福州' } } })
  })

  it('keeps the other fields of an existing level', () => {
    const data = { form: { name: '张三', address: { city: '厦门' } } }
    setData(data, { 'form.address.city': '福州' })
    expect(data).toEqual({ form: { name: '张三', address: { city: '福州' } } })
  })

  it('replaces the whole field for a key without a point', () => {
    const data = { form: { name: '张三', phone: '13800000000' } }
    setData(data, { form: { name: '李四' } })
    expect(data.form).toEqual({ name: '李四' })
  })

  it.each([0, '', false, undefined, null, '已售罄', 12, true])(
    'replaces an intermediate level %j that is no record by a record',
    (empty) => {
      // Values such as 12 and true are truthy, so a plain falsiness test in `setData` would leave
      // them in place.
      const data: Record<string, unknown> = { prod: empty }
      setData(data, { 'prod.sku.price': 9.9 })
      expect(data.prod).toEqual({ sku: { price: 9.9 } })
    },
  )

  it('handles keys in order, a later key overwriting an earlier one', () => {
    const data: Record<string, unknown> = {}
    // 'a.b' first builds { b: 1 }, then the key a replaces that whole record by { c: 2 }, and
    // 'a.d' adds to the new one, so b is gone.
    setData(data, { 'a.b': 1, a: { c: 2 }, 'a.d': 3 })
    expect(data).toEqual({ a: { c: 2, d: 3 } })
  })

  it('calls the completion routine once, after every key is set', () => {
    const data: Record<string, unknown> = {}
    const seen: unknown[] = []
    // The snapshot is a deep copy: a stored reference would go on changing and hide a call made
    // too early.
    const complete = vi.fn(() => seen.push(structuredClone(data)))
    setData(data, { x: 1, 'y.z': 2 }, complete)
    expect(complete).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([{ x: 1, y: { z: 2 } }])
  })

  it('makes a reactive target redraw, also for levels it creates', async () => {
    const data = reactive<Record<string, any>>({ user: '' })
    const city = computed(() => data.user?.address?.city ?? 'none')
    const onChange = vi.fn()
    watch(() => data.user?.address?.city, onChange)
    expect(city.value).toBe('none')

    setData(data, { 'user.address.city': '福州' })
    await nextTick()
    expect(city.value).toBe('福州')
    // The old value is undefined because '' has no address; the third argument is the cleanup
    // function Vue passes to watchers.
    expect(onChange).toHaveBeenCalledWith('福州', undefined, expect.anything())

    setData(data, { 'user.address.city': '泉州' })
    await nextTick()
    expect(city.value).toBe('泉州')
    expect(onChange).toHaveBeenCalledTimes(2)
  })
})

describe('imageError', () => {
  it('clears the picture field so the default picture shows', () => {
    const item = { pic: 'prod/1.png', name: '茶叶' }
    imageError(item, 'pic')
    expect(item).toEqual({ pic: '', name: '茶叶' })
  })
})
