// The three column screens: one zone of the catalogue each, under a banner, with a bar
// that is transparent over the banner and turns opaque with a title once scrolled past it.

export type BoxZone = 'jingxuan' | 'dijia' | 'shouji';

export interface ColumnSettings {
  zone: BoxZone;
  banner: string;
  /** The banner picture's own width and height, so its place is kept before it loads. */
  bannerSize: readonly [number, number];
  /** Title of the bar once scrolled past the threshold. */
  title: string;
  /** In layout units (750 = the screen width). */
  threshold: number;
  /** 'own': the column's own cards; 'goods': the shared goods card list. */
  cards: 'own' | 'goods';
  /** The own card carries the button "立即抢购". */
  buyButton: boolean;
}

export const COLUMNS: Readonly<Record<BoxZone, ColumnSettings>> = Object.freeze({
  jingxuan: { zone: 'jingxuan', banner: '/static/home/jingxuan.svg', bannerSize: [750, 460], title: '精选热销', threshold: 416, cards: 'own', buyButton: true },
  dijia: { zone: 'dijia', banner: '/static/home/dijia.svg', bannerSize: [750, 480], title: '低价盲盒', threshold: 440, cards: 'own', buyButton: false },
  shouji: { zone: 'shouji', banner: '/static/home/shouji.svg', bannerSize: [750, 420], title: '手机专区', threshold: 369, cards: 'goods', buyButton: false },
});

export interface ColumnBar {
  background: string;
  title: string;
  color: string;
}

/** Layout units to px for a screen `windowWidth` px wide. */
export function unitsToPx(units: number, windowWidth: number): number {
  return (units * windowWidth) / 750;
}

export function columnBar(scrollTop: number, settings: Pick<ColumnSettings, 'threshold' | 'title'>, windowWidth: number): ColumnBar {
  return scrollTop > unitsToPx(settings.threshold, windowWidth)
    ? { background: '#ffffff', title: settings.title, color: '#000' }
    : { background: 'transparent', title: '', color: '#fff' };
}

/** The list is drawn this far up, over the lower part of the banner. */
export function listOffset(statusBarHeight: number): number {
  return (Number.isFinite(statusBarHeight) && statusBarHeight > 0 ? statusBarHeight : 0) + 45;
}
