import type { PageLoader } from '@/platform/runtime'

/** Every built page is its own lazy chunk; the file path is the route. */
const modules = import.meta.glob([
  './pages/**/*.vue',
  './package-*/**/*.vue',
  './pages*/**/*.vue',
  '!./**/components/**',
]) as Record<string, PageLoader>

export const pageLoaders: Record<string, PageLoader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => [file.slice(1).replace(/\.vue$/, ''), load]),
)
