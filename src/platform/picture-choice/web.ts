/*
 * Clicks a hidden file input and settles the promise from its events: `change` brings the picked
 * files, `cancel` an empty list.
 */
import type { PictureChoicePlugin } from './definitions'

/** The browser's file picker restricted to pictures. */
export const webPictureChoice: PictureChoicePlugin = {
  choose(count) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = count > 1
      input.style.display = 'none'
      input.dataset.pictureChoice = ''
      const done = (files: File[]) => {
        input.remove()
        // `multiple` sets no upper bound, so the cut is made here: of five files for a count of 3,
        // the first three get addresses.
        resolve(files.slice(0, count).map((file) => ({ path: URL.createObjectURL(file), name: file.name })))
      }
      input.addEventListener('change', () => done(Array.from(input.files ?? [])))
      input.addEventListener('cancel', () => done([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}
