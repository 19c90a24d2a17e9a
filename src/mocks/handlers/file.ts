/**
 * Stored files: a file's path by its id, the upload of review pictures (behind the
 * server's picture check) and the invoice files on the image store, which answer only a
 * request carrying the session as "Bearer <token>". This module sorts before the image
 * store's catch-all picture handler (./images.ts), so the invoice files are answered here.
 */
import { http, HttpResponse } from 'msw'
import { FILE_BY_ID } from '@/api/invoice'
import { FILE_UPLOAD, FILE_UPLOAD_FIELD } from '@/api/prod-comm'
import config from '@/config'
import { fail } from '../envelope'
import { INVOICE_FILES } from '../fixtures/invoices'
import { route } from '../route'
import { statePart } from '../state'

const store = config.picDomain.replace(/\/+$/, '')
const hasToken = (request: Request): boolean => !!request.headers.get('Authorization')

/** A one-page PDF naming the invoice, enough for a viewer to open. */
export function invoicePdf(title: string): string {
  const content = `BT /F1 18 Tf 60 360 Td (${title.replace(/[^\x20-\x7e]|[()\\]/g, '')}) Tj ET`
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 420] /Contents 4 0 R /Resources << /Font << /F1 5 0 R >> >> >>',
    `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ]
  let out = '%PDF-1.4\n'
  const offsets: number[] = []
  objects.forEach((body, i) => {
    offsets.push(out.length)
    out += `${i + 1} 0 obj\n${body}\nendobj\n`
  })
  const xref = out.length
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`
  for (const o of offsets) out += `${String(o).padStart(10, '0')} 00000 n \n`
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`
  return out
}

const JPEG = [0xff, 0xd8, 0xff]
const PNG = [0x89, 0x50, 0x4e, 0x47]
const startsWith = (bytes: Uint8Array, sig: number[]) => sig.every((b, i) => bytes[i] === b)

const uploads = () => statePart('uploads', () => ({ serial: 0 }))

export const handlers = [
  route('GET', FILE_BY_ID, ({ request }) => {
    if (!hasToken(request)) return fail('A00004', '未登录或登录已过期')
    const fileId = new URL(request.url).searchParams.get('fileId') ?? ''
    const filePath = INVOICE_FILES[fileId]
    return filePath ? { fileId: Number(fileId), filePath } : fail('A00001', '文件不存在')
  }),

  // The picture check takes only what really is a JPEG or PNG picture.
  route('POST', FILE_UPLOAD, async ({ request }) => {
    if (!hasToken(request)) return fail('A00004', '未登录或登录已过期')
    const form = await request.formData().catch(() => null)
    const file = form?.get(FILE_UPLOAD_FIELD)
    if (!file || typeof file === 'string') return fail('A00001', '请选择文件')
    const bytes = new Uint8Array(await file.arrayBuffer())
    if (!startsWith(bytes, JPEG) && !startsWith(bytes, PNG)) return fail('image_check_exception', '图片审核未通过')
    const serial = ++uploads().serial
    return { filePath: `/comm/2026/12/upload-${serial}.jpg`, resourcesUrl: store }
  }),

  ...Object.values(INVOICE_FILES).map((path) =>
    http.get(`${store}${path}`, ({ request }) => {
      if (!/^Bearer \S+$/.test(request.headers.get('Authorization') ?? '')) {
        return new HttpResponse('Unauthorized', { status: 401 })
      }
      const name = path.split('/').pop() ?? 'invoice.pdf'
      return new HttpResponse(invoicePdf(`Electronic invoice ${name}`), {
        headers: { 'Content-Type': 'application/pdf' },
      })
    }),
  ),
]
