/*
 * Checks accountGroups as a pure table of settlement type, loaded flag and member record against
 * the expected groups, with null for a page that must stay blank.
 */
import { describe, expect, it } from 'vitest'
import { accountGroups } from './rows'

/**
 * The groups shown under any settlement; provider settlement inserts its own group after the
 * first, hence ALWAYS[0], the new group, then slice(1).
 */
const ALWAYS = [
  ['profile', 'address'],
  ['mobile', 'changePass', 'cancellation'],
  ['service', 'terms', 'policy', 'agreement', 'privacy'],
]

describe('account settings rows', () => {
  it.each([
    ['direct settlement, record never loaded', 0, false, {}, ALWAYS],
    ['direct settlement ignores a verified record', 0, true, { isIdentityChecked: true }, ALWAYS],
    ['no settlement stored', undefined, false, {}, ALWAYS],
    ['provider settlement while the record is out', 1, false, {}, null],
    [
      'provider settlement, identity unverified: no phone row',
      1,
      true,
      { isIdentityChecked: false, isPhoneChecked: true },
      [ALWAYS[0], ['realName', 'bankCard', 'contract', 'payPwd'], ...ALWAYS.slice(1)],
    ],
    [
      'provider settlement, identity verified',
      '1',
      true,
      { isIdentityChecked: true },
      [ALWAYS[0], ['realName', 'phone', 'bankCard', 'contract', 'payPwd'], ...ALWAYS.slice(1)],
    ],
  ])('%s', (_name, settlement, loaded, info, expected) => {
    // toEqual compares order too, so moving a row fails. The text '1' counts as provider
    // settlement because the value goes through Number.
    expect(accountGroups(settlement, loaded, info)).toEqual(expected)
  })
})
