// Layout of the update card: the release notes wrapped to the card's text width and the
// positions of every element, in px. The card is drawn from these numbers, so they are kept
// exactly as the native overlay of the first release placed them.

export interface NoteLine {
  text: string;
  /** A line ended by a line feed (or a typed "\n"); it takes a little more room below. */
  isBreak: boolean;
}

export interface PlacedLine extends NoteLine {
  top: number;
}

export interface UpdateCardLayout {
  /** Card width. */
  u: number;
  /** Text width. */
  d: number;
  /** Card height before the notes grow it (the picture's height). */
  startHeight: number;
  /** Card height grown by the notes. */
  m: number;
  lines: PlacedLine[];
  /** Card position on the screen. */
  card: { top: number; left: number; width: number; height: number };
  title: { top: number; left: number; width: number; height: number };
  /** Button frame and text, relative to the card. */
  button: { top: number; left: number; width: number; height: number };
  buttonText: { top: number; left: number; width: number; height: number };
}

const WIDE = 14;
const NARROW = 7;
const PICTURE_WIDTH = 587;
const PICTURE_HEIGHT = 711;
const FIRST_LINE_TOP = 160;
const LINE_STEP = 18;
const BUTTON_HEIGHT = 40;
const BUTTON_BOTTOM = 50;

function isWide(code: number): boolean {
  return (code >= 0x4e00 && code <= 0x9fa5) || (code >= 0xfe30 && code <= 0xffa0);
}

function isLetterOrDigit(code: number): boolean {
  return (code >= 48 && code <= 57) || (code >= 65 && code <= 90) || (code >= 97 && code <= 122);
}

/** Width in px of a text as the wrapping counts it (UTF-16 code units). */
export function textWidth(text: string): number {
  let width = 0;
  for (let i = 0; i < text.length; i++) width += isWide(text.charCodeAt(i)) ? WIDE : NARROW;
  return width;
}

/**
 * Wraps release notes to `width` px. Notes without a line feed stay one unwrapped line (a typed
 * "\n" included). Letters and digits are measured as a run and only committed at the next wide
 * character, so a word moves to the next line as a whole.
 */
export function wrapNotes(text: unknown, width: number): NoteLine[] {
  const t = typeof text === 'string' ? text : '';
  if (!t.includes('\n')) return [{ text: t, isBreak: false }];

  const lines: NoteLine[] = [];
  let start = 0;
  let used = 0;
  let pending = 0;
  const end = (upTo: number, isBreak: boolean) => lines.push({ text: t.slice(start, upTo), isBreak });

  for (let i = 0; i < t.length; i++) {
    const code = t.charCodeAt(i);
    if (isWide(code)) {
      const over = pending > 0 ? used + WIDE + NARROW * pending > width : used + WIDE > width;
      if (over) {
        end(i, false);
        start = i;
        used = WIDE;
      } else {
        used += WIDE + NARROW * pending;
      }
      pending = 0;
    } else if (code === 10) {
      end(i, true);
      start = i + 1;
      used = 0;
      pending = 0;
    } else if (code === 92 && t.charCodeAt(i + 1) === 110) {
      end(i, true);
      start = i + 2;
      used = 0;
      pending = 0;
      i++;
    } else if (isLetterOrDigit(code)) {
      pending++;
      if (used + NARROW * pending > width) {
        const cut = Math.max(start, i + 1 - pending);
        end(cut, false);
        start = cut;
        used = NARROW * pending;
        pending = 0;
      }
    } else if (used + NARROW > width) {
      end(i, false);
      start = i;
      used = NARROW;
    } else {
      used += NARROW;
    }
  }
  if (start < t.length) end(t.length, false);
  return lines;
}

/** Card width u and text width d for a screen S px wide. */
export function cardWidths(screenWidth: number): { u: number; d: number } {
  // 7 / 10 rather than 0.7: 0.7 × 360 is 251.999… in floating point and would lose a px of d.
  const u = (screenWidth * 7) / 10;
  return { u, d: Math.trunc(u - 40) };
}

export function layoutUpdateCard(notes: unknown, screenWidth: number, screenHeight: number): UpdateCardLayout {
  const { u, d } = cardWidths(screenWidth);
  const startHeight = (PICTURE_HEIGHT * u) / PICTURE_WIDTH;
  let m = startHeight;
  let top = FIRST_LINE_TOP;
  const lines: PlacedLine[] = [];
  wrapNotes(notes, d).forEach((line, k) => {
    if (k > 0) {
      m += LINE_STEP;
      top += LINE_STEP;
    }
    lines.push({ ...line, top });
    if (line.isBreak) {
      top += 3;
      m += 10;
    }
  });
  // The card view is m − 20 high and the button sits 50 above its bottom.
  const buttonTop = m - 20 - BUTTON_BOTTOM - BUTTON_HEIGHT;
  return {
    u,
    d,
    startHeight,
    m,
    lines,
    card: { top: (screenHeight - m) / 2, left: (screenWidth * 15) / 100, width: u, height: m - 20 },
    title: { top: 130, left: 0, width: d, height: 30 },
    button: { top: buttonTop, left: (u * 15) / 100, width: (u * 70) / 100, height: BUTTON_HEIGHT },
    buttonText: { top: buttonTop, left: 20, width: d, height: BUTTON_HEIGHT },
  };
}

/** Tap (x, y) relative to the card: inside the button band, bounds excluded. */
export function isOnUpdateButton(x: number, y: number, m: number, u: number): boolean {
  return m - 110 < y && y < m - 70 && 20 < x && x < u - 20;
}
