import { onBeforeUnmount, onDeactivated, ref, watch, type Ref } from 'vue'

/** What the keyboard rule reads: the focused field's bottom and the visible part of the window. */
export interface KeyboardView {
  /** The field's bottom edge as measured now, with the page moved up by `shift`. */
  fieldBottom: number
  /** How far the page is moved up already. */
  shift: number
  /** The visual viewport's top within the window and its height (the window less the keyboard). */
  viewportTop: number
  viewportHeight: number
}

/**
 * How far the page moves up so that the focused field stays visible: by as much as the
 * field's bottom, where it would sit unmoved, reaches below the visible part of the window.
 */
export function keyboardShift(v: KeyboardView): number {
  const overlap = v.fieldBottom + v.shift - (v.viewportTop + v.viewportHeight)
  return Number.isFinite(overlap) ? Math.max(0, Math.ceil(overlap)) : 0
}

function isField(el: EventTarget | null): el is HTMLElement {
  if (!(el instanceof HTMLElement)) return false
  if (el.isContentEditable) return true
  const tag = el.tagName
  return (
    tag === 'TEXTAREA' ||
    tag === 'SELECT' ||
    (tag === 'INPUT' &&
      !/^(button|submit|reset|checkbox|radio|file|image|range|color)$/i.test((el as HTMLInputElement).type))
  )
}

/**
 * Moves the page up (a translation of `root`) while a field inside it has focus and the keyboard
 * covers it, following the visual viewport; back to 0 on blur or when the page is covered.
 * In the app the same holds with Capacitor's keyboard resize mode "none", where the keyboard
 * only shrinks the web view's visual viewport; with a resizing mode the window shrinks and
 * the rule finds no overlap or the remaining one.
 */
export function useKeyboardAdjust(root: Ref<HTMLElement | undefined>, enabled: () => boolean): Ref<number> {
  const shift = ref(0)
  let field: HTMLElement | undefined
  let viewport: VisualViewport | undefined

  const update = () => {
    if (!field || !viewport) return
    shift.value = keyboardShift({
      fieldBottom: field.getBoundingClientRect().bottom,
      shift: shift.value,
      viewportTop: viewport.offsetTop,
      viewportHeight: viewport.height,
    })
  }

  const follow = (el: HTMLElement) => {
    field = el
    if (!viewport) {
      viewport = globalThis.window?.visualViewport ?? undefined
      viewport?.addEventListener('resize', update)
      viewport?.addEventListener('scroll', update)
    }
    update()
  }

  const release = () => {
    field = undefined
    viewport?.removeEventListener('resize', update)
    viewport?.removeEventListener('scroll', update)
    viewport = undefined
    shift.value = 0
  }

  const onFocusIn = (e: FocusEvent) => {
    if (isField(e.target)) follow(e.target)
  }
  const onFocusOut = (e: FocusEvent) => {
    // Moving from one field of the page to the next keeps following.
    if (isField(e.relatedTarget) && root.value?.contains(e.relatedTarget)) return
    release()
  }

  watch(
    root,
    (el, old) => {
      old?.removeEventListener('focusin', onFocusIn)
      old?.removeEventListener('focusout', onFocusOut)
      if (!el || !enabled()) return
      el.addEventListener('focusin', onFocusIn)
      el.addEventListener('focusout', onFocusOut)
    },
    { immediate: true },
  )
  onDeactivated(release)
  onBeforeUnmount(() => {
    release()
    root.value?.removeEventListener('focusin', onFocusIn)
    root.value?.removeEventListener('focusout', onFocusOut)
  })
  return shift
}
