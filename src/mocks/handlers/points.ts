/**
 * The user's points. Signing in is a user request under "/p/score/" that adds the day's
 * points of the streak and counts the day; the points centre then asks the standing again.
 */
import { SCORE_INFO, SCORE_PAGE, SCORE_QUESTION, SCORE_SIGN_IN, type ScoreInfo } from '@/api/points'
import { fail } from '../envelope'
import {
  REGISTER_SCORE,
  SCORE_RULES_HTML,
  SIGN_IN_SCORES,
  START_SCORE,
  START_SIGN_IN_COUNT,
  scoreLogs,
} from '../fixtures/points'
import { route } from '../route'
import { statePart } from '../state'
import { loginExpired, ownerOf } from '../session-of'

/**
 * Creates the owner's standing on first use, with a copy of the score list so that the fixture
 * stays untouched. It returns the stored object itself: the sign-in changes it in place, and the
 * standing's route hands out a copy.
 */
function scoreOf(owner: string): Required<ScoreInfo> {
  const all = statePart('scoreInfo', () => ({}) as Record<string, Required<ScoreInfo>>)
  all[owner] ??= {
    score: START_SCORE,
    scoreList: [...SIGN_IN_SCORES],
    signInCount: START_SIGN_IN_COUNT,
    isSignIn: false,
    registerScore: REGISTER_SCORE,
    isRegister: 1,
    shopScore: 1,
  }
  return all[owner]
}

export const handlers = [
  route('GET', SCORE_INFO, ({ request }) => {
    const owner = ownerOf(request)
    return owner ? { ...scoreOf(owner) } : loginExpired()
  }),

  route('POST', SCORE_SIGN_IN, ({ request }) => {
    const owner = ownerOf(request)
    if (!owner) return loginExpired()
    const s = scoreOf(owner)
    if (s.isSignIn) return fail('A00001', '今日已签到')
    // The index is taken before the count is raised, and it wraps round at the end of the list:
    // with 7 scores, a count of 9 earns the entry at index 2.
    const day = s.signInCount % SIGN_IN_SCORES.length
    s.score += SIGN_IN_SCORES[day]
    s.signInCount += 1
    s.isSignIn = true
    return SIGN_IN_SCORES[day]
  }),

  route('GET', SCORE_PAGE, ({ request }) => {
    if (!ownerOf(request)) return loginExpired()
    const q = new URL(request.url).searchParams
    // A missing, zero or unreadable size means 20, and a negative one is raised to 1, so the page
    // count never divides by zero.
    const size = Math.max(1, Number(q.get('size')) || 20)
    const current = Math.max(1, Number(q.get('current')) || 1)
    const all = scoreLogs()
    return {
      records: all.slice((current - 1) * size, current * size),
      current,
      size,
      total: all.length,
      pages: Math.ceil(all.length / size),
    }
  }),

  route('GET', SCORE_QUESTION, () => ({ paramKey: 'SCORE_QUESTION', paramValue: SCORE_RULES_HTML })),
]
