/** The poster's frame on a window: its width and greatest height, and the picture's top margin (px). */
export function posterFrame(
  windowWidth: number,
  windowHeight: number,
): { canvasW: number; canvasHMax: number; marginTopCanvas: number } {
  const room = windowHeight - (400 * windowWidth) / 750
  return { canvasW: 0.8 * windowWidth, canvasHMax: 0.9 * room, marginTopCanvas: 0.07 * room }
}
