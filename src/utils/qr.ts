/**
 * A QR picture of `text` as a `data:image/png` address, `size` pixels across (250 when
 * absent), fit to show as a picture and to draw on a canvas. The encoder loads on first
 * use, so that pages which never show a code do not carry it.
 */
export async function createQrCodeImg(text: string, options: { size?: number } = {}): Promise<string> {
  const { toDataURL } = await import('qrcode')
  return toDataURL(text, { width: options.size ?? 250, margin: 1, errorCorrectionLevel: 'M' })
}
