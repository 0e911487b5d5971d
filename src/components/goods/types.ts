/** An item of a box list; field names vary by action and the card takes the first present. */
export interface BlindBoxCard {
  id?: number | string;
  manghe_id?: number | string;
  show_pic?: string;
  pic?: string;
  showpic?: string;
  name?: string;
  good_name?: string;
  price?: string | number;
  pay_price?: string | number;
  low_good_price?: string | number;
  hight_good_price?: string | number;
  haveluck?: number | string;
  jingxuan?: number | string;
  dijia?: number | string;
  goodCount?: number | string;
}

export interface GoodsListProps {
  listData?: BlindBoxCard[];
  /** Shop mode: the items are shop goods, not blind boxes. */
  isGoods?: boolean;
}

export interface PriceParts {
  whole: string;
  fraction: string;
}

export interface GoodsCardView {
  path: '/pages/product/detail' | '/pages/choujiang/detail';
  id: string;
  picture: string;
  /** "价值10~199元", or null when not shown. */
  valueRange: string | null;
  tags: string[];
  name: string;
  /** Each price the item has; null where it is no sensible figure (shown as unavailable). */
  prices: (PriceParts | null)[];
  /** "共12款", or null in shop mode. */
  countText: string | null;
}
