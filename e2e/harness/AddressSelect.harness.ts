/*
 * Mounts the region sheet under a parent that holds its state: the button sets open, the sheet
 * reports closing and the chosen region through events, and the choice returns to it as selectIds.
 */
import { defineComponent, h, ref } from 'vue'
import AddressSelect from '@/components/AddressSelect/AddressSelect.vue'
import type { SelectedAddr } from '@/components/AddressSelect/types'

/** The region sheet as an address form uses it: a row that opens it, showing the region chosen. */
export default defineComponent({
  setup() {
    const open = ref(false)
    // Undefined until a region is chosen; meanwhile the sheet gets [0, 0, 0] and the ids line
    // stays empty.
    const addr = ref<SelectedAddr>()
    return () => [
      h(
        'button',
        { id: 'region', type: 'button', onClick: () => (open.value = true) },
        addr.value ? `${addr.value.province} ${addr.value.city} ${addr.value.area}` : '选择省市区',
      ),
      h('p', { id: 'ids' }, addr.value ? `${addr.value.provinceId},${addr.value.cityId},${addr.value.areaId}` : ''),
      h(AddressSelect, {
        value: open.value,
        selectIds: addr.value ? [addr.value.provinceId, addr.value.cityId, addr.value.areaId] : [0, 0, 0],
        onInput: (v: boolean) => (open.value = v),
        onSelectAddr: (a: SelectedAddr) => (addr.value = a),
      }),
    ]
  },
})
