/*
 * Both calls do nothing, so callers need no platform check.
 */
import type { StatusBarPlugin } from './definitions'

export const webStatusBar: StatusBarPlugin = {
  setText: () => undefined,
  useBackground: () => undefined,
}
