// Build settings. Each default points at the development server on the same origin,
// so a plain build runs against it; a release build sets the VITE_* variables.
const env = import.meta.env;

function origin(): string {
  return typeof location === 'undefined' ? 'http://127.0.0.1' : location.origin;
}

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim() : fallback();
}

export const config = {
  /** API root without a trailing slash; every catalogue path is appended to it. */
  get apiRoot(): string {
    return setting(env.VITE_API_ROOT, () => '/index.php/api').replace(/\/+$/, '');
  },
  /** Host of the agreement pages and the invitation links. */
  get shareHost(): string {
    return setting(env.VITE_SHARE_HOST, () => origin() + '/share').replace(/\/+$/, '');
  },
  /** Opening-animation page; the box id is appended as "?id=". */
  get animationUrl(): string {
    return setting(env.VITE_ANIMATION_URL, () => origin() + '/animation/index.html');
  },
  get musicUrl(): string {
    return setting(env.VITE_MUSIC_URL, () => origin() + '/static/music/haoyunlai.wav');
  },
  get musicCoverUrl(): string {
    return setting(env.VITE_MUSIC_COVER_URL, () => origin() + '/static/images/music-cover.png');
  },
  /** Alipay sign-in authorisation string, handed to the Alipay plugin as it is. */
  get alipayAuthInfo(): string {
    return setting(env.VITE_ALIPAY_AUTH_INFO, () => '');
  },
  get appScheme(): string {
    return setting(env.VITE_APP_SCHEME, () => 'tamsorashop');
  },
  get mapKey(): string {
    return setting(env.VITE_MAP_KEY, () => '');
  },
  /** The outside exchange's market page named on the winning-code calculation. */
  get marketUrl(): string {
    return setting(env.VITE_MARKET_URL, () => 'https://market.tamsora.example/zh-cn/exchange/');
  },
  get backTopPic(): string {
    return setting(env.VITE_BACKTOP_PIC, () => '/static/images/back-top.png');
  },
  /** Installed app version name and code. */
  appVersion: '3.1.2',
  appVersionCode: 312,
};
