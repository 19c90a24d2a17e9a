/** A full address stays as it is; a server path is joined to the image store address as given. */
export function pictureAddress(src: string, picDomain: string): string {
  return src.startsWith('http://') || src.startsWith('https://') ? src : picDomain + src
}
