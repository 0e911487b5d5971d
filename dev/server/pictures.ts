// Pictures that the seeded data names (/static/dev/<kind>-<id>.svg): drawn here, so the
// fixture needs no image files. Each id gets its own colour.

const SIZES: Record<string, [number, number]> = {
  category: [120, 120],
  box: [300, 300],
  goods: [300, 300],
  avatar: [100, 100],
  section: [340, 200],
  // The older box screens: shelf background, its front frame, a shelf box, the big box, the screen background.
  shelf: [620, 573],
  frame: [620, 573],
  pack: [137, 185],
  bigbox: [400, 400],
  scene: [375, 812],
  poster: [606, 900],
};

function hue(id: string): number {
  let h = 0;
  for (const c of id) h = (h * 31 + c.charCodeAt(0)) % 360;
  return h;
}

function figure(kind: string, w: number, h: number): string {
  switch (kind) {
    case 'category':
      return `<circle cx="60" cy="60" r="30" fill="#fff" fill-opacity="0.85"/><circle cx="60" cy="60" r="14" fill="currentColor"/>`;
    case 'box':
      return (
        `<rect x="70" y="120" width="160" height="120" rx="10" fill="#fff" fill-opacity="0.9"/>` +
        `<rect x="60" y="95" width="180" height="35" rx="8" fill="#fff"/>` +
        `<rect x="140" y="95" width="20" height="145" fill="currentColor"/>` +
        `<text x="150" y="200" font-size="54" text-anchor="middle" fill="currentColor" font-family="sans-serif">?</text>`
      );
    case 'goods':
      return `<polygon points="150,60 178,122 245,128 194,172 210,238 150,203 90,238 106,172 55,128 122,122" fill="#fff" fill-opacity="0.9"/>`;
    case 'pack':
    case 'bigbox':
      return (
        `<rect x="${w * 0.12}" y="${h * 0.3}" width="${w * 0.76}" height="${h * 0.62}" rx="8" fill="url(#g)"/>` +
        `<rect x="${w * 0.06}" y="${h * 0.18}" width="${w * 0.88}" height="${h * 0.16}" rx="6" fill="currentColor"/>` +
        `<rect x="${w * 0.45}" y="${h * 0.18}" width="${w * 0.1}" height="${h * 0.74}" fill="#fff" fill-opacity="0.85"/>`
      );
    case 'shelf':
      return [0.3, 0.55, 0.8].map((y) => `<rect x="20" y="${h * y}" width="${w - 40}" height="14" rx="7" fill="#fff" fill-opacity="0.5"/>`).join('');
    case 'scene':
      return `<circle cx="${w * 0.2}" cy="${h * 0.15}" r="60" fill="#fff" fill-opacity="0.15"/><circle cx="${w * 0.85}" cy="${h * 0.6}" r="90" fill="#fff" fill-opacity="0.1"/>`;
    case 'avatar':
      return `<circle cx="50" cy="40" r="18" fill="#fff"/><ellipse cx="50" cy="92" rx="32" ry="24" fill="#fff"/>`;
    default:
      return (
        `<circle cx="${w * 0.78}" cy="${h * 0.45}" r="${h * 0.28}" fill="#fff" fill-opacity="0.35"/>` +
        `<rect x="${w * 0.08}" y="${h * 0.3}" width="${w * 0.45}" height="18" rx="9" fill="#fff" fill-opacity="0.9"/>` +
        `<rect x="${w * 0.08}" y="${h * 0.3 + 32}" width="${w * 0.3}" height="12" rx="6" fill="#fff" fill-opacity="0.7"/>`
      );
  }
}

/** The SVG for a picture name such as "box-3.svg", or null for a name we do not draw. */
export function renderPicture(name: string): string | null {
  const match = /^([a-z]+)-([a-z0-9]+)\.svg$/.exec(name);
  if (!match || !Object.hasOwn(SIZES, match[1])) return null;
  const [, kind, id] = match;
  const [w, h] = SIZES[kind];
  const base = hue(`${kind}-${id}`);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" color="hsl(${base},70%,45%)">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${base},80%,62%)"/><stop offset="1" stop-color="hsl(${(base + 40) % 360},75%,50%)"/>` +
    `</linearGradient></defs>` +
    // The frame lies in front of the boxes: only its border is drawn. A shelf box stands on its own.
    (kind === 'frame'
      ? `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="24" fill="none" stroke="url(#g)" stroke-width="12"/>`
      : kind === 'pack' || kind === 'bigbox'
        ? ''
        : `<rect width="${w}" height="${h}" rx="${kind === 'avatar' ? w / 2 : 12}" fill="url(#g)"/>`) +
    figure(kind, w, h) +
    `</svg>`
  );
}
