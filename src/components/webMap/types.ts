/** A place picked on the map, as the map service's picker posts it. Other fields pass through unread. */
export interface PickedPlace {
  /** Always "locationPicker". */
  module: 'locationPicker'
  /** The place's name. */
  poiname: string
  /** Its address text; may begin with the province, city and district names. */
  poiaddress: string
  latlng: { lat: number; lng: number }
  /** An address text, when the picker gives one. */
  address?: string
  [field: string]: unknown
}

export interface WebMapEmits {
  onGetLocation: [place: PickedPlace]
}
