import { defineComponent, h, ref } from 'vue'
import PopComm from '@/components/PopComm/PopComm.vue'

/** The bottom sheet with a button that opens it and a count of its confirmations. */
export default defineComponent({
  setup() {
    const open = ref(false)
    const confirmed = ref(0)
    return () => [
      h('button', { id: 'open', type: 'button', onClick: () => (open.value = true) }, '打开'),
      h('p', { id: 'confirmed' }, String(confirmed.value)),
      h(
        PopComm,
        {
          value: open.value,
          title: '选择所在地区',
          onInput: (v: boolean) => (open.value = v),
          onConfirm: () => {
            confirmed.value++
            open.value = false
          },
        },
        () => h('div', { style: 'height: 320px; padding: 16px' }, '浙江省 杭州市 西湖区'),
      ),
    ]
  },
})
