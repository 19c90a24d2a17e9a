/*
 * Checks that the browser clipboard tries the asynchronous write first, falls back to the
 * selection copy when that is refused, and rejects once both have failed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webClipboard } from './web'

/**
 * Kept so that the hook can put it back: `unstubAllGlobals` undoes `stubGlobal`, not a direct
 * assignment on `document`.
 */
const execCommand = document.execCommand
afterEach(() => {
  vi.unstubAllGlobals()
  document.execCommand = execCommand
})

function stubClipboard(writeText: (text: string) => Promise<void>) {
  // The spread copies own properties only, so whatever `navigator` inherits from its prototype is
  // absent from the stub.
  vi.stubGlobal('navigator', { ...navigator, clipboard: { writeText } })
}

describe('the browser clipboard', () => {
  it('writes through the asynchronous clipboard', async () => {
    const writeText = vi.fn(async () => undefined)
    stubClipboard(writeText)
    await webClipboard.setText('https://h5.example.cn/p?prodId=1')
    expect(writeText).toHaveBeenCalledWith('https://h5.example.cn/p?prodId=1')
  })

  it('falls back to the selection copy when the clipboard refuses, and leaves no field behind', async () => {
    stubClipboard(async () => Promise.reject(new Error('not allowed')))
    const exec = vi.fn(() => true)
    document.execCommand = exec
    await webClipboard.setText('abc')
    expect(exec).toHaveBeenCalledWith('copy')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('rejects when neither way copies', async () => {
    stubClipboard(async () => Promise.reject(new Error('not allowed')))
    document.execCommand = vi.fn(() => false)
    await expect(webClipboard.setText('abc')).rejects.toThrow()
  })
})
