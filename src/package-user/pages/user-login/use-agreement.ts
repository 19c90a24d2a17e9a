/** The agreement row and pop-up: which agreements are offered, whether the user agreed, the terms pages. */
import { computed, ref } from 'vue'
import { fetchServiceSwitches } from '@/api/config'
import { termsPageTarget } from '@/package-user/terms-target'
import type { AgreementType } from '@/package-user/api/agreement-path'
import { getStorageSync } from '@/platform/storage'
import { router } from '@/router'
import { readServiceSwitches, togglePrivacy } from './rules'

export function useAgreement() {
  /** 1 once agreed on this page or before; the stored value as it is otherwise. */
  const isPrivacy = ref<unknown>(0)
  const showPop = ref(false)
  const serviceTermsSwitch = ref(false)
  const privacyPolicySwitch = ref(false)

  const agreed = computed(() => isPrivacy.value === 1)
  const showRow = computed(() => serviceTermsSwitch.value || privacyPolicySwitch.value)

  function load(): void {
    const stored = getStorageSync('vdrIsPrivacy')
    isPrivacy.value = stored === undefined ? 0 : stored
    fetchServiceSwitches().then(
      (data) => {
        const switches = readServiceSwitches(data)
        serviceTermsSwitch.value = switches.serviceTermsSwitch
        privacyPolicySwitch.value = switches.privacyPolicySwitch
      },
      // The request layer has told the user; the row stays hidden.
      () => undefined,
    )
  }

  /** The row turns the box over (its titles open the terms instead). */
  function onRow(): void {
    isPrivacy.value = togglePrivacy(isPrivacy.value)
    showPop.value = false
  }

  /** The pop-up's confirm ticks the box; it does not log in by itself. */
  function confirm(): void {
    isPrivacy.value = 1
    showPop.value = false
  }

  function ask(): void {
    showPop.value = true
  }

  function openTerms(type: AgreementType): void {
    void router.push(termsPageTarget(type))
  }

  return {
    isPrivacy,
    showPop,
    serviceTermsSwitch,
    privacyPolicySwitch,
    agreed,
    showRow,
    load,
    onRow,
    confirm,
    ask,
    openTerms,
  }
}

export type Agreement = ReturnType<typeof useAgreement>
