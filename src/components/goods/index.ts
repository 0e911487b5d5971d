/*
 * Makes the goods list importable either way, along with the functions that build card views.
 */
import GoodsList from './GoodsList.vue';

export { GoodsList };
export default GoodsList;
export { goodsCardView, priceParts, roundedValue, GOODS_PLACEHOLDER } from './card';
export type { BlindBoxCard, GoodsCardView, GoodsListProps, PriceParts } from './types';
