import config from '@/config'
import { t } from '@/locale'
import { openBrowser } from '@/platform/browser'
import { showToast } from '@/platform/dialogs'
import { outsideAddress } from '@/utils/outside-address'

/** The link a click inside the rich text landed on, if any. */
export function linkAt(target: EventTarget | null, root: Element): HTMLAnchorElement | null {
  if (!(target instanceof Element)) return null
  const link = target.closest('a[href]')
  return link instanceof HTMLAnchorElement && root.contains(link) ? link : null
}

/** Opens a rich-text link in the system browser when the checker lets it through; says so when it cannot. */
export async function openRichTextLink(href: string | null): Promise<void> {
  const url = outsideAddress(href, { allowHttp: config.allowHttpLinks })
  if (!url) return refuse()
  try {
    await openBrowser(url)
  } catch {
    refuse()
  }
}

function refuse(): void {
  showToast({ title: t('richTextLinkRefused'), icon: 'none' })
}
