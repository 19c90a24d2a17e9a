export interface ProdFooterProps {
  /** Points goods show no icon buttons. */
  showIcons: boolean
  totalCartNum: number
}

export interface ProdFooterEmits {
  toShop: []
  toChat: []
  toCart: []
}
