/** The profile form's readings of the user record and the body of its save. */
import dayjs from 'dayjs'
import type { ProfileBody } from '@/package-user/api/account'

export type Sex = 0 | 1 | ''

export const NICKNAME_MAX = 15

/** The server's sex text: "0" male, "1" female; anything else is unset. */
export function sexOf(value: unknown): Sex {
  return value === '0' || value === 0 ? 0 : value === '1' || value === 1 ? 1 : ''
}

/** The latest choosable birthday: the phone's date, zero-padded. */
export function today(now: Date = new Date()): string {
  return dayjs(now).format('YYYY-MM-DD')
}

export const isBlankNickname = (nickName: string): boolean => nickName.trim() === ''

export interface ProfileForm {
  photoFiles: string
  date: string
  sex: Sex
  nickName: string
}

/** A save without a new picture sends an empty `avatarUrl`: the server keeps the picture it has. */
export function profileBody(form: ProfileForm): ProfileBody {
  return { avatarUrl: form.photoFiles, birthDate: form.date, sex: form.sex, nickName: form.nickName }
}
