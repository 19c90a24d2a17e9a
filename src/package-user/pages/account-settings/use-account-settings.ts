/**
 * The account settings: the user record and the provider's member record reloaded on
 * every show, the rows they allow, and where each row leads.
 */
import { computed, ref, watch } from 'vue'
import type { UserInfo } from '@/api/user'
import { useAllinpayGate } from '@/components/allinpayGate/use-allinpay-gate'
import { t } from '@/locale'
import { fetchAccountUserInfo } from '@/package-user/api/account'
import { onShow, setNavigationBarTitle } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { router } from '@/router'
import {
  ADOPT_AGREEMENT_PAGE,
  ALLINPAY_PWD_PAGE,
  BANK_CARD_LIST_PAGE,
  BIND_MOBILE_PAGE,
  CANCELLATION_PAGE,
  DELIVERY_ADDRESS_PAGE,
  LOGIN_PAGE,
  LOGOUT_PAGE,
  MEMBER_PERSONAL_INFO_PAGE,
  MESSAGE_PLATFORM_PAGE,
  PERSONAL_RECOMMEND_PAGE,
  REALNAME_VERIFICATION_PAGE,
  TERMS_PAGE,
} from '@/router/routes'
import { AccountStep } from '@/services/allinpay-gate'
import { checkAuthInfo } from '@/services/session'
import { debounce } from '@/utils/util'
import { BANK_CARD_IDENTITY_TIP, accountGroups, type AccountRow } from './rows'

/**
 * Call it during page setup, since it registers a show hook and a watcher. The gate owns the
 * member record and the dialogs; this function owns the user record and the row actions.
 */
export function useAccountSettings() {
  const gate = useAllinpayGate()
  const userInfo = ref<Partial<UserInfo>>({})
  /** The member record's request has ended at least once. */
  const isLoaded = ref(false)
  // Latches on the first true and never resets, so a later reload that turns the gate's flag false
  // does not blank rows already on screen.
  watch(
    () => gate.state.isMemberInfoLoaded,
    (ended) => {
      if (ended) isLoaded.value = true
    },
  )

  // Runs on each show, so an edit made on a page opened from here appears on return.
  onShow(() => {
    setNavigationBarTitle({ title: t('accountSettings') })
    fetchAccountUserInfo().then(
      (info) => {
        userInfo.value = info ?? {}
        // An empty reply clears the shown record but leaves the stored copy as it was.
        if (info) setStorageSync('vdrUserInfo', info)
      },
      // The request layer has handled it; the rows keep the previous record.
      () => undefined,
    )
  })

  const member = computed(() => gate.state.allinpayMemberInfo)
  // Recomputed when the latch or the member record changes; null keeps the page blank.
  const groups = computed(() => accountGroups(gate.paySettlementType, isLoaded.value, member.value))
  /** Under provider settlement nothing acts while the member record is out. */
  const waiting = () => gate.isAllinpay && !gate.state.isMemberInfoLoaded

  function realNameStep(): void {
    // A verified identity has nothing left to do, so the tap ends here.
    if (waiting() || member.value.isIdentityChecked) return
    void router.push({ path: REALNAME_VERIFICATION_PAGE })
  }

  function phoneStep(): void {
    if (waiting()) return
    if (!member.value.isPhoneChecked) void router.push({ path: BIND_MOBILE_PAGE })
    else void gate.updateMobile()
  }

  async function bankCardStep(): Promise<void> {
    if (waiting()) return
    // The second argument replaces the gate's own text for the identity step; the card list opens
    // only when the check passes.
    if (await gate.check([AccountStep.IDENTITY], { [AccountStep.IDENTITY]: BANK_CARD_IDENTITY_TIP })) {
      void router.push({ path: BANK_CARD_LIST_PAGE })
    }
  }

  // Debounced, so quick repeated taps do not each start a check.
  const contractStep = debounce(async () => {
    // A protocol number means the contract is signed already. Without a loaded record its absence
    // proves nothing, so the step ends too.
    if (member.value.acctProtocolNo || !gate.state.isMemberInfoLoaded) return
    if (await gate.check([AccountStep.IDENTITY, AccountStep.BANK_CARD])) gate.toSignContract()
  })

  // Identity and phone must both pass first; then an existing password leads to its page and a
  // missing one to the provider's set-up.
  async function payPwdStep(): Promise<void> {
    if (!(await gate.check([AccountStep.IDENTITY, AccountStep.PHONE]))) return
    if (member.value.isSetPayPwd) void router.push({ path: ALLINPAY_PWD_PAGE })
    else await gate.toSetAllinpayPwd()
  }

  // Returns a handler, so the login check runs at the tap and not while the table is built.
  const loggedIn = (go: () => void) => () => checkAuthInfo(go)

  // The Record type makes the compiler demand an entry for every AccountRow, so a new row cannot
  // be left without an action.
  const taps: Record<AccountRow, () => unknown> = {
    profile: () => router.push({ path: MEMBER_PERSONAL_INFO_PAGE }),
    address: loggedIn(() => void router.push({ path: DELIVERY_ADDRESS_PAGE })),
    realName: realNameStep,
    phone: phoneStep,
    bankCard: bankCardStep,
    contract: contractStep,
    payPwd: payPwdStep,
    // This row only shows the number, so a tap does nothing.
    mobile: () => undefined,
    // Query values are text, hence 'true' and not a boolean.
    changePass: () => router.push({ path: LOGIN_PAGE, query: { isForgetPassword: 'true', isPersonalCenter: 'true' } }),
    cancellation: loggedIn(() => void router.push({ path: CANCELLATION_PAGE })),
    service: loggedIn(() => void router.push({ path: MESSAGE_PLATFORM_PAGE, query: { tabType: '2' } })),
    terms: () => router.push({ path: TERMS_PAGE, query: { sts: 'serviceTerms' } }),
    policy: () => router.push({ path: TERMS_PAGE, query: { sts: 'servicePolicy' } }),
    agreement: () => router.push({ path: ADOPT_AGREEMENT_PAGE, query: { type: 'agreement_3' } }),
    privacy: () => router.push({ path: PERSONAL_RECOMMEND_PAGE }),
  }

  function tapRow(row: AccountRow): void {
    void taps[row]()
  }

  /** The pay-password dialog runs the whole pay-password step; the others go to their page. */
  function popConfirm(): void {
    // The current dialog is cancelled first because payPwdStep runs its own check, which may raise
    // another one for identity or phone.
    if (gate.state.confirmType === AccountStep.PAY_PWD) {
      gate.popCancel()
      void payPwdStep()
    } else gate.popConfirm()
  }

  function toLogout(): void {
    void router.push({ path: LOGOUT_PAGE })
  }

  return { gate, userInfo, member, groups, tapRow, popConfirm, toLogout }
}
