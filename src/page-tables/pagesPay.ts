import { addRootTexts } from '@/locale'

// A build brings the Chinese texts of the root's pages with its table (scripts/root-texts.mjs).
const texts = import.meta.glob<Record<string, unknown>>('../locale/generated/zh_CN/pagesPay.json', {
  eager: true,
  import: 'default',
})
for (const table of Object.values(texts)) addRootTexts(table)

export default import.meta.glob(['../pagesPay/**/*.vue', '!../pagesPay/**/components/**'])
