import type { AgreementLink } from '@/features/sign-in/agreements';

/** The tick's two pictures, drawn over its own circle. */
export interface TickPictures {
  on: string;
  off: string;
}

export interface LoginAgreeProps {
  /** The screen's own tick. */
  agreed: boolean;
  /** The words before the links; tapping them toggles the tick too. */
  lead: string;
  docs: readonly AgreementLink[];
  /** Words between two links ("以及" on the main screen). */
  joiner?: string;
  pictures?: TickPictures;
}

export const OLDER_TICK: Readonly<TickPictures> = Object.freeze({ on: '/static/images/selected.png', off: '/static/images/unselect.png' });
export const MAIN_TICK: Readonly<TickPictures> = Object.freeze({ on: '/static/new/gou.png', off: '/static/new/kuang.png' });
