/**
 * Which shell the app runs in, read from what the native shell puts on the page before any
 * script of ours runs (its bridge, and Capacitor's object once that has loaded), as
 * Capacitor itself reads it. Not importing Capacitor here keeps it off a browser's first load.
 */
interface NativeBridge {
  getPlatform?(): string
  convertFileSrc?(path: string): string
}

interface ShellGlobals {
  Capacitor?: NativeBridge
  androidBridge?: unknown
  webkit?: { messageHandlers?: { bridge?: unknown } }
}

const shell = (): ShellGlobals => globalThis as ShellGlobals

/** "android", "ios" or "web". */
export function nativePlatform(): string {
  const named = shell().Capacitor?.getPlatform?.()
  if (named && named !== 'web') return named
  if (shell().androidBridge) return 'android'
  if (shell().webkit?.messageHandlers?.bridge) return 'ios'
  return 'web'
}

/** True inside the Android or iOS app; false in a browser. */
export function isNative(): boolean {
  return nativePlatform() !== 'web'
}

/**
 * A file of the phone ("file:///…" or an absolute path) as an address the app's web view
 * can load; any other address comes back as it is.
 */
export function webViewUrl(path: string): string {
  const convert = isNative() ? shell().Capacitor?.convertFileSrc : undefined
  return convert && /^(file:|\/)/.test(path) ? convert(path) : path
}

const loading: Promise<unknown>[] = []

/**
 * The native half of a capability the app's start uses, loaded only inside the app: a
 * browser never fetches it. Gives the half once loaded (`whenNativeReady`), before that and
 * in a browser `undefined`.
 */
export function nativeHalf<T>(load: () => Promise<T>): () => T | undefined {
  let half: T | undefined
  if (isNative()) loading.push(load().then((h) => (half = h)))
  return () => half
}

/** Resolves once every native half asked for so far has loaded (at once in a browser). */
export function whenNativeReady(): Promise<void> {
  return Promise.all(loading).then(() => undefined)
}

/** The native half, which the app's start has waited for. */
export function loadedHalf<T>(half: () => T | undefined, name: string): T {
  const h = half()
  if (h === undefined) throw new Error(`The native ${name} module is used before the app's start has loaded it`)
  return h
}
