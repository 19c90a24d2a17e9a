/** One entry of the menu; pages keep their own fields (the action and its arguments) beside `text`. */
export interface BtnItem {
  text: string
  [key: string]: unknown
}
