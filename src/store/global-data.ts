// App-wide data: one record for the whole process. The app object hands out this very
// instance; screens read it and never replace it.
export interface GlobalData {
  /** Result of the version check; stays true until the check has answered. */
  isNew: boolean;
  /** Screen measurements in px, filled in at launch. */
  screenHeight?: number;
  statusBarHeight?: number;
  navbarHeight?: number;
  /** Token bookkeeping: the tokens and the times (ms since the epoch) they were stored. */
  access?: string;
  accessTime?: number;
  refresh?: string;
  refreshTime?: number;
  [key: string]: unknown;
}

export const globalData: GlobalData = { isNew: true };
