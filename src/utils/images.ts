import config from '@/config'
import { buildImageConfig } from '@/image-config'

/** The fixed pictures of the image store, built once from the image store address. */
export const imageConfig = buildImageConfig(config.picDomain)
