// A running text cut around its figures (an amount with its unit, a date, a time), so that
// each figure can be kept on one line while the words around it wrap as they like.

export interface TextSegment {
  text: string;
  figure: boolean;
}

const FIGURE = /\d{4}-\d{1,2}-\d{1,2}|\d{1,2}:\d{2}(?::\d{2})?|[￥¥]?\d+(?:\.\d+)?(?:元|%)?/g;

export function figureSegments(text: string): TextSegment[] {
  const out: TextSegment[] = [];
  let at = 0;
  for (const m of text.matchAll(FIGURE)) {
    const start = m.index ?? 0;
    if (start > at) out.push({ text: text.slice(at, start), figure: false });
    out.push({ text: m[0], figure: true });
    at = start + m[0].length;
  }
  if (at < text.length) out.push({ text: text.slice(at), figure: false });
  return out;
}
