// The mall's records as the server sends them, with the fields the app reads.

/** One SKU of a product. */
export interface sku {
  skuId: number;
  skuName?: string;
  pic?: string;
  price?: number | string;
  stocks?: number;
  properties?: string;
  [field: string]: unknown;
}

/** A product: a card in lists, the whole record on goods details. */
export interface goods {
  prodId: number;
  shopId?: number;
  prodName?: string;
  pic?: string;
  price?: number | string;
  oriPrice?: number | string;
  soldNum?: number;
  /** comma-separated picture addresses */
  imgs?: string;
  content?: string;
  transport?: { transName?: string } | null;
  skuList?: sku[];
  attribute?: { attrName?: string; attrValue?: string }[];
  [field: string]: unknown;
}

/** A direct-buy line handed to order confirmation. */
export interface orderItem {
  skuId: number;
  shopId: number;
  prodId: number;
  prodCount: number;
}

/** A goods review; the user's own reviews also name the goods. */
export interface prodComm {
  avatar?: string;
  nickname?: string;
  username?: string;
  phone?: string;
  recTime?: string;
  content?: string;
  /** picture addresses joined by "," */
  pics?: string | null;
  score?: number;
  prodId?: number;
  prodPic?: string;
  prodName?: string;
  prodPrice?: number | string;
  [field: string]: unknown;
}

/** One line of the cart. */
export interface cartLine {
  basketId: number;
  prodId: number;
  shopId: number;
  skuId: number;
  pic?: string;
  prodName?: string;
  skuName?: string;
  productTotalAmount?: number | string;
  prodCount: number;
  [field: string]: unknown;
}

/** One shop's share of the cart. */
export interface cartShop {
  shopId: number;
  shopName?: string;
  shopCartItemDiscounts?: { shopCartItems?: cartLine[] }[];
  [field: string]: unknown;
}

/** A node of the goods category tree. */
export interface goodsCategory {
  categoryId: number;
  categoryName?: string;
  pic?: string;
  children?: goodsCategory[];
  [field: string]: unknown;
}
