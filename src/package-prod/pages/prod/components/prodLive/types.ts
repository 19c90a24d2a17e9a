/**
 * The event carries no payload, so its listener must work out the target itself.
 */
export interface ProdLiveEmits {
  toLivePage: []
}
