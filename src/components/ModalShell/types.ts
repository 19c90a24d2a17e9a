/** A question centred over the page, or a sheet rising from the bottom. */
export type ModalKind = 'modal' | 'sheet'
