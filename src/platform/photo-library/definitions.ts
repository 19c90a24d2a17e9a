/** The right to read the phone's photo album. */
export interface PhotoLibraryPlugin {
  /** Whether the app may read the album, asking the user where needed. */
  permission(): Promise<boolean>
}
