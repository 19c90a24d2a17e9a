import { Comment, Fragment, Teleport, type VNode } from 'vue'
import type { StackPage } from './types'

function shown(node: VNode): boolean {
  if (node.type === Comment) return false
  if (node.component) return shown(node.component.subTree)
  if (node.type === Fragment) return Array.isArray(node.children) && (node.children as VNode[]).some(shown)
  const el = node.el as HTMLElement | null
  // A closed sheet stays drawn with `display: none`; anything else in the target is on screen.
  return !!el && el.nodeType === 1 && el.style?.display !== 'none'
}

function walk(node: VNode | null | undefined): boolean {
  if (!node) return false
  if (node.type === Teleport) {
    const disabled = node.props?.disabled
    if (!(disabled || disabled === '') && Array.isArray(node.children) && (node.children as VNode[]).some(shown))
      return true
  }
  if (node.component) return walk(node.component.subTree)
  if (node.suspense) return walk(node.suspense.activeBranch)
  return Array.isArray(node.children) && (node.children as unknown[]).some((c) => walk(c as VNode))
}

/**
 * Whether the page shows something it moved out of itself (a mask or a sheet under the
 * document's body): that stays on screen while the page is out of the document, so a page
 * closed with it open is taken down at once.
 */
export function showsTeleported(page: StackPage): boolean {
  return walk(page.$vm?.$.subTree)
}
