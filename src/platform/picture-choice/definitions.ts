/** Pictures picked from the phone's album, with the names they carry there. */
export interface ChosenPicture {
  /** An address the app can draw and upload: a blob: URL in the browser, a web-view path in the app. */
  path: string
  /** The file's name in the album ("IMG_0412.JPG"), by which its kind is told. */
  name: string
}

export interface PictureChoicePlugin {
  /** Up to `count` pictures from the album only, at a reduced size; [] when the user picks none. */
  choose(count: number): Promise<ChosenPicture[]>
}
