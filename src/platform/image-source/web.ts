/*
 * Lets the user pick pictures through a hidden file input that is added, clicked and removed
 * again. Its change or cancel event settles the promise.
 */
import type { ImageSourcePlugin } from './definitions'

/** The browser's file input; the camera asks for a capture where the browser has one. */
export const webImageSource: ImageSourcePlugin = {
  choose(source, count) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = source === 'album' && count > 1
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.style.display = 'none'
      input.dataset.imageSource = source
      const done = (files: File[]) => {
        input.remove()
        // The input cannot limit the number, so extra files are cut here: five picked with `count`
        // 3 give three addresses.
        resolve(files.slice(0, count).map((file) => URL.createObjectURL(file)))
      }
      input.addEventListener('change', () => done(Array.from(input.files ?? [])))
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}
