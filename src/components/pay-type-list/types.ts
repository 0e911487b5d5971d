import type { PayType } from '@/common/pay-types';

export interface PayTypeListProps {
  entries: readonly PayType[];
  chosen: PayType | null;
  /** The entry marked "推荐", if any. */
  recommended?: PayType | null;
  /** Extra class of each row, for the screen's own look. */
  itemClass?: string;
}
