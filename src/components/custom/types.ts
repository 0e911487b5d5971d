/**
 * Holds the header's optional title and the root-relative icon and page paths.
 */
export interface CustomHeaderProps {
  title?: string;
}

export const NAV_BACK_ICON = '/static/images/nav-back-white.png';
export const NAV_HOME_ICON = '/static/images/nav-home-white.png';
export const HOME_PATH = '/pages/index/index';
