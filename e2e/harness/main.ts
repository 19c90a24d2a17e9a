// Mounts one shared component on its own for the end-to-end tests (built only with the fake back-end).
import { createApp, defineComponent, h, ref } from 'vue'
import '@/styles/base.css'
import { i18n } from '@/locale'
import PopComm from '@/components/PopComm/PopComm.vue'

const PopCommHarness = defineComponent({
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

const harnesses: Record<string, ReturnType<typeof defineComponent>> = { PopComm: PopCommHarness }
const name = new URLSearchParams(location.search).get('c') ?? ''
const app = createApp(harnesses[name] ?? defineComponent({ render: () => h('p', 'no such component') }))
app.use(i18n)
app.mount('#app')
