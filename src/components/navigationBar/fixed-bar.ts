import { defineComponent, h } from 'vue'
import NavigationBar from './navigationBar.vue'
import { barProps } from './bar-props'

/**
 * A title bar for pages that cannot change how it behaves: it always sticks, and its back
 * arrow always leads to `url` or one page back, whatever listeners the page hangs on it.
 * Only class and style pass through.
 */
export function fixedNavigationBar(name: string, statusLine: boolean) {
  return defineComponent({
    name,
    inheritAttrs: false,
    props: barProps,
    setup(props, { attrs, slots }) {
      return () => h(NavigationBar, { ...props, class: attrs.class, style: attrs.style, statusLine }, slots)
    },
  })
}
