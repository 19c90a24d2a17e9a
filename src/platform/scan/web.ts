/*
 * Each call builds its own modal sheet in the DOM and turns what the user does with it into a
 * promise. The markup goes in without wording, the texts are filled in next, and the sheet joins
 * the page once its listeners are attached. Submit, cancel and a click on the mask all end in one
 * function that removes the sheet and settles the promise.
 */
import { standInText } from '../stand-in/sheet'
import type { ScanPlugin } from './definitions'

const TEXTS = {
  zh_CN: { title: '扫一扫', hint: '浏览器无法调用相机，请输入扫到的内容', ok: '确定', cancel: '取消' },
  en: { title: 'Scan', hint: 'The browser has no scanner: type the scanned text', ok: 'OK', cancel: 'Cancel' },
}

/** The browser's stand-in: a sheet that asks for the text a scan would have read. */
export const webScan: ScanPlugin = {
  scan() {
    const text = standInText(TEXTS)
    const doc = globalThis.document
    const root = doc.createElement('div')
    root.className = 'stand-in-sheet'
    root.dataset.test = 'scan-stand-in'
    root.setAttribute('role', 'dialog')
    root.style.cssText = 'position:fixed;inset:0;z-index:var(--z-modal,1500);display:flex;align-items:flex-end'
    root.innerHTML =
      '<div style="position:absolute;inset:0;background:rgba(0,0,0,.5)" data-role="mask"></div>' +
      '<form style="position:relative;width:100%;background:#fff;border-radius:12px 12px 0 0;padding:20px 16px calc(16px + env(safe-area-inset-bottom));box-sizing:border-box;font-size:15px;color:#333">' +
      '<div style="font-size:17px;font-weight:600;text-align:center"></div>' +
      '<div style="font-size:13px;color:#666;margin:8px 0;text-align:center"></div>' +
      '<input name="scanned" autocomplete="off" style="width:100%;box-sizing:border-box;height:40px;border:1px solid #ddd;border-radius:6px;padding:0 10px;font-size:15px" />' +
      '<div style="display:flex;gap:12px;margin-top:14px"><button type="button" data-role="cancel" style="flex:1;height:40px;border:1px solid #eee;border-radius:20px;background:#fff"></button>' +
      '<button type="submit" style="flex:1;height:40px;border:0;border-radius:20px;background:#35c16b;color:#fff"></button></div></form>'
    const form = root.querySelector('form') as HTMLFormElement
    // Taken by document order: the form's first two divs are the title and the hint, the third
    // holds the buttons. A div added before them would shift the texts.
    const [title, hint] = Array.from(form.querySelectorAll('div')) as HTMLElement[]
    title.textContent = text.title
    hint.textContent = text.hint
    ;(form.querySelector('[data-role="cancel"]') as HTMLElement).textContent = text.cancel
    ;(form.querySelector('[type="submit"]') as HTMLElement).textContent = text.ok
    return new Promise<string>((resolve, reject) => {
      // An empty string counts as nothing scanned, just like no value: " 42 " resolves as "42",
      // while an input of blanks is trimmed to "" and rejects.
      const done = (value?: string) => {
        root.remove()
        if (value) resolve(value)
        else reject(new Error('nothing scanned'))
      }
      form.addEventListener('submit', (e) => {
        // Without this the browser would submit the form itself and reload the page.
        e.preventDefault()
        done((form.elements.namedItem('scanned') as HTMLInputElement).value.trim())
      })
      root.querySelector('[data-role="mask"]')?.addEventListener('click', () => done())
      form.querySelector('[data-role="cancel"]')?.addEventListener('click', () => done())
      // Appended before the focus call, since an input outside the document cannot take focus.
      doc.body.append(root)
      ;(form.elements.namedItem('scanned') as HTMLInputElement).focus()
    })
  },
}
