/**
 * The one confirmation dialog of an order page: the page keeps, with the dialog's content,
 * the name of its own method to run on confirm (`confirmPopFun`) and that method's argument
 * (`confirmPopParam`). Confirming hides the dialog and runs the method; cancelling or the
 * mask only hides it. A notice that allows no refusal opens without the cancel button; every
 * other confirmation shows it, so one notice never takes it from the dialogs after it.
 */
import { readonly, ref, shallowRef } from 'vue'

/** The dialog's texts (`ConfirmPop`'s `popContent`); empty ones fall back to its defaults. */
export interface ConfirmPopContent {
  title?: string
  content?: string
  cancelText?: string
  confirmText?: string
}

/** The page methods a confirmation may run, each with its own argument. */
type Methods = Record<string, (param: any) => unknown>

export interface OpenOptions {
  /** false for a notice that allows no refusal. */
  showCancel?: boolean
}

export function useConfirmPop<M extends Methods>(methods: M) {
  const showPop = ref(false)
  const popContent = ref<ConfirmPopContent>({})
  const showCancel = ref(true)
  const confirmPopFun = ref<(keyof M & string) | ''>('')
  const confirmPopParam = shallowRef<unknown>(undefined)

  /** Opens the dialog for one pending action; it replaces any action pending before. */
  function openConfirmPop<K extends keyof M & string>(
    fun: K,
    param: Parameters<M[K]>[0],
    content: ConfirmPopContent,
    options: OpenOptions = {},
  ): void {
    confirmPopFun.value = fun
    confirmPopParam.value = param
    popContent.value = content
    showCancel.value = options.showCancel ?? true
    showPop.value = true
  }

  function onConfirm(): void {
    showPop.value = false
    const fun = confirmPopFun.value
    const param = confirmPopParam.value
    confirmPopFun.value = ''
    confirmPopParam.value = undefined
    if (fun) void methods[fun](param)
  }

  function onCancel(): void {
    showPop.value = false
  }

  return {
    showPop,
    popContent: readonly(popContent),
    showCancel: readonly(showCancel),
    confirmPopFun: readonly(confirmPopFun),
    confirmPopParam: readonly(confirmPopParam),
    openConfirmPop,
    onConfirm,
    onCancel,
  }
}
