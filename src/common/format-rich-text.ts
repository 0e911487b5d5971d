// Server-written HTML made to fit a phone screen before the rich-text view shows it:
// pictures and videos lose their fixed sizes and get one fitting style, inline widths
// become a cap at the full width, inline font sizes go, self-closing line breaks go.
// The rules run in this order, each on the result of the one before; the sanitising
// rich-text view still runs after it.

const FIT_STYLE = 'style="max-width:100%;height:auto;display:block;margin:0px auto;"';

// Style first, then width, then height; double quotes before single quotes. A pattern also
// takes the tail of a longer attribute name (data-width="…" keeps only "data-").
const SIZE_ATTRIBUTES = [/style="[^"]+"/gi, /style='[^']+'/gi, /width="[^"]+"/gi, /width='[^']+'/gi, /height="[^"]+"/gi, /height='[^']+'/gi];

function withoutSizes(tag: string): string {
  return SIZE_ATTRIBUTES.reduce((t, pattern) => t.replace(pattern, ''), tag);
}

export function formatRichText(html: string): string {
  if (typeof html !== 'string' || html === '') return '';
  return (
    html
      // 1, 2. Picture and video tags: their own sizes and styles go.
      .replace(/<img[^>]*>/gi, withoutSizes)
      .replace(/<video[^>]*>/gi, withoutSizes)
      // 3. Double-quoted styles of any other tag: widths become a cap, font sizes go.
      .replace(/style="[^"]+"/gi, (style) => style.replace(/width:[^;]+;/gi, 'max-width:100%;').replace(/font-size:[^;]+;/gi, ''))
      // 4. Self-closing line breaks.
      .replace(/<br[^>]*\/>/gi, '')
      // 5, 6. One fitting style, first in every picture and video tag.
      .replace(/<img/gi, `<img ${FIT_STYLE}`)
      .replace(/<video/gi, `<video ${FIT_STYLE}`)
  );
}
