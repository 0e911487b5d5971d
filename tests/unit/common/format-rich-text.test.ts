/*
 * Pins the exact text formatRichText returns, down to the spaces that removed attributes leave
 * behind. The first group feeds it one kind of markup at a time; the second feeds markup where
 * several rewrites meet, so that their order shows in the result. The function is called directly
 * on literals, with no mocks and no state kept between cases.
 */
import { describe, expect, it } from 'vitest';

import { formatRichText } from '@/common/format-rich-text';

/**
 * Holds no space at either end, so each expected tag writes its own. In the upper-case case the
 * space before WIDTH and the one before SRC both survive the removal, which is why two stand
 * before SRC.
 */
const FIT = 'style="max-width:100%;height:auto;display:block;margin:0px auto;"';

describe('formatRichText, one rule at a time', () => {
  it.each([
    // 1. picture tags lose style, width and height, both quote kinds; spaces stay
    ['img: all six attributes', `<img src="a.png" style="b" style='c' width="1" width='2' height="3" height='4'>`, `<img ${FIT} src="a.png"      >`],
    ['img: a longer name ending in width loses its value', `<img data-width="9" src="a">`, `<img ${FIT} data- src="a">`],
    ['img: upper case', `<IMG WIDTH="5" SRC="a">`, `<img ${FIT}  SRC="a">`],
    ['img: an empty value stays', `<img width="" src="a">`, `<img ${FIT} width="" src="a">`],
    // 2. video tags the same way
    ['video', `<video src="v.mp4" width="640" height='360' style="x"></video>`, `<video ${FIT} src="v.mp4"   ></video>`],
    // 3. double-quoted styles in other tags
    ['p: width, font size and colour keep the cap and the colour', `<p style="width:700px;font-size:18px;color:#333;">x</p>`, `<p style="max-width:100%;color:#333;">x</p>`],
    ['max-width and border-width are rewritten too', `<div style="max-width:50%;border-width:2px;">x</div>`, `<div style="max-max-width:100%;border-max-width:100%;">x</div>`],
    ['a last declaration without a semicolon stays', `<p style="color:red;width:10px">x</p>`, `<p style="color:red;width:10px">x</p>`],
    ['upper-case property names', `<p STYLE="WIDTH:1px;FONT-SIZE:2px;">x</p>`, `<p STYLE="max-width:100%;">x</p>`],
    ['single-quoted styles are not touched', `<p style='width:10px;font-size:12px;'>x</p>`, `<p style='width:10px;font-size:12px;'>x</p>`],
    // 4. self-closing line breaks
    ['a break with the slash goes, one without stays', `a<br/>b<br />c<br>d`, `abc<br>d`],
    ['a break whose slash comes after a ">" stays', `a<br>b/>c`, `a<br>b/>c`],
    // no tags
    ['plain text', '开盒规则：每盒一件', '开盒规则：每盒一件'],
    ['empty', '', ''],
  ])('%s', (_name, input, output) => {
    expect(formatRichText(input)).toBe(output);
  });
});

describe('formatRichText, rules in order', () => {
  it('the inserted style stands first and is not rewritten by the width rule', () => {
    // The inserted style itself contains "width:100%;". Had the rule for double-quoted styles run
    // over it afterwards, it would read "max-max-width", as the div with max-width:50% does above.
    expect(formatRichText('<img src="a" width="600">')).toBe(`<img ${FIT} src="a" >`);
  });

  it('a picture inside a styled paragraph with a break', () => {
    const input = `<p style="text-align:center;font-size:13px;width:100px;"><img src="g.svg" width="600" height="600" style="border-radius:8px;width:600px"/><br/>名字</p>`;
    // Three spaces stand before the slash, one for each removed attribute: width, height and
    // style. The slash of the picture tag stays, while the whole break is gone.
    expect(formatRichText(input)).toBe(`<p style="text-align:center;max-width:100%;"><img ${FIT} src="g.svg"   />名字</p>`);
  });

  it('a style without its closing quote matches no rule and stays as it stands', () => {
    // The picture still gets the inserted style, so the result carries two style attributes.
    expect(formatRichText(`<img src="a" style="width:5px;>`)).toBe(`<img ${FIT} src="a" style="width:5px;>`);
  });

  it.each([
    ['video and picture together', `<video width="1"></video><img height="2">`, `<video ${FIT} ></video><img ${FIT} >`],
    ['many paragraphs', `<p style="font-size:1px;">a</p><p style="font-size:2px;">b</p>`, `<p style="">a</p><p style="">b</p>`],
  ])('%s', (_name, input, output) => {
    expect(formatRichText(input)).toBe(output);
  });

  it('reads nothing that is not a text as an empty text', () => {
    // The casts get a wrong type past the compiler. 12 gives '' and not '12': a value of another
    // type is dropped, not converted.
    expect(formatRichText(undefined as unknown as string)).toBe('');
    expect(formatRichText(12 as unknown as string)).toBe('');
  });
});
