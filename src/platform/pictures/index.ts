export type { PictureCompressor } from './definitions'
export { compressImage } from './compress'
