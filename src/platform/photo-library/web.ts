import type { PhotoLibraryPlugin } from './definitions'

/** A browser asks nothing before its file picker opens. */
export const webPhotoLibrary: PhotoLibraryPlugin = {
  permission: () => Promise.resolve(true),
}
