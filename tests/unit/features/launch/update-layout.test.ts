/*
 * Checks the update card from text to tap: wrapNotes cuts the notes into lines, layoutUpdateCard
 * stacks them and grows the card to fit, and isOnUpdateButton tests a tap against the resulting
 * height and width. Fixed examples pin the wrapping rules, and generated texts check that nothing
 * is lost and that lines stay within the width.
 */
import { fc, test } from '@fast-check/vitest';
import { describe, expect, it } from 'vitest';

import { cardWidths, isOnUpdateButton, layoutUpdateCard, textWidth, wrapNotes } from '@/features/launch/update-layout';

const line = (text: string, isBreak = false) => ({ text, isBreak });

describe('wrapping release notes', () => {
  // Wrapping happens only when the text holds a real line feed; without one even 40 wide
  // characters stay on one line. isBreak marks a line that was ended by a break and not by lack of
  // room.
  it.each([
    ['no line feed: one unwrapped line', '一'.repeat(40), 212, [line('一'.repeat(40))]],
    ['a typed \\n without a line feed stays as text', 'a\\nb', 212, [line('a\\nb')]],
    ['missing notes', undefined, 212, [line('')]],
    ['empty notes', '', 212, [line('')]],
    ['one line feed', '修复问题\n优化体验', 212, [line('修复问题', true), line('优化体验')]],
    ['a typed \\n breaks once a line feed is present', '甲\\n乙\n', 212, [line('甲', true), line('乙', true)]],
    ['15 wide characters fill a 212 px line', '一'.repeat(16) + '\n', 212, [line('一'.repeat(15)), line('一', true)]],
    // the word moves to the next line with the letters that overflowed
    ['a word moves as a whole', '中中ab\n', 35, [line('中中'), line('ab', true)]],
    ['letters are committed at the next wide character', '中abc中\n', 42, [line('中abc'), line('中', true)]],
    ['narrow punctuation wraps on its own', '中,,,,\n', 35, [line('中,,,'), line(',', true)]],
    // a run longer than the width right after a line start cannot move: an empty line, then the run
    ['over-long run at a line start', '\n' + 'a'.repeat(6), 35, [line('', true), line(''), line('aaaaaa')]],
  ])('%s', (_name, text, width, lines) => {
    expect(wrapNotes(text, width)).toEqual(lines);
  });

  // Mirrors the break rule: with a real line feed present, typed \n pairs are consumed too,
  // otherwise the text comes back unchanged.
  const consumed = (t: string) => (t.includes('\n') ? t.replace(/\n|\\n/g, '') : t);
  // A lone backslash and a lone n are included so that they can also meet by chance and form a
  // typed break.
  const anyChar = fc.constantFrom('中', '文', '，', 'a', 'Z', '7', ' ', '.', '\\', 'n', '\n', '\\n', '。', 'é');
  // With letters and digits mixed with other narrow characters the rules measure loosely,
  // so the width bound is checked on texts of wide characters, punctuation and breaks.
  const boundedChar = fc.constantFrom('中', '文', '，', ' ', '.', '。', '\\', '\n', '\\n', '-');
  const width = fc.integer({ min: 1, max: 300 });

  test.prop([fc.array(anyChar, { maxLength: 80 }).map((a) => a.join('')), width])(
    'lines re-join to the text without the consumed breaks',
    (text, w) => {
      expect(
        wrapNotes(text, w)
          .map((l) => l.text)
          .join(''),
      ).toBe(consumed(text));
    },
  );

  test.prop([fc.array(boundedChar, { maxLength: 80 }).map((a) => a.join('')), width])(
    'no text line is wider than the width unless it is one character',
    (text, w) => {
      // Texts without a line feed are discarded, since they are returned unwrapped at whatever
      // width.
      fc.pre(text.includes('\n'));
      for (const l of wrapNotes(text, w)) {
        // The width can be as small as 1 px, where even one character does not fit and must still
        // be placed.
        if (l.text.length > 1) expect(textWidth(l.text)).toBeLessThanOrEqual(w);
      }
    },
  );
});

describe('card geometry', () => {
  it('a 360 px screen gives u 252 and d 212', () => {
    // u is 0.7 of the screen, 360 * 0.7 = 252, and d leaves 20 px on both sides: 252 - 40 = 212.
    expect(cardWidths(360)).toEqual({ u: 252, d: 212 });
  });

  it('notes on one line keep the starting height', () => {
    const layout = layoutUpdateCard('修复已知问题', 360, 640);
    // The starting height keeps the proportion 711 to 587 at width 252, about 305.2 px.
    const start = (711 * 252) / 587;
    expect(layout.lines).toEqual([{ text: '修复已知问题', isBreak: false, top: 160 }]);
    expect(layout.m).toBe(start);
    expect(layout.startHeight).toBe(start);
    expect(layout.card).toEqual({ top: (640 - start) / 2, left: 54, width: 252, height: start - 20 });
    expect(layout.button).toEqual({ top: start - 110, left: 37.8, width: 176.4, height: 40 });
    expect(layout.buttonText).toEqual({ top: start - 110, left: 20, width: 212, height: 40 });
  });

  it('a line feed gives a break line and a text line and grows the card by 28', () => {
    const layout = layoutUpdateCard('修复问题\n优化体验', 360, 640);
    expect(layout.lines.map((l) => [l.isBreak, l.top])).toEqual([
      [true, 160],
      [false, 181],
    ]);
    // The two tops are 21 px apart, but the card grows by 28 in total. Its top is computed from
    // the grown height, so it stays centred.
    expect(layout.m - layout.startHeight).toBe(28);
    expect(layout.card.top).toBe((640 - layout.m) / 2);
    expect(layout.card.height).toBe(layout.m - 20);
  });
});

describe('button hit test', () => {
  const m = 400;
  const u = 252;
  // With m = 400 the button spans y 290 to 330, from m - 110 over 40 px, and x 20 to 232. All four
  // edges are misses, so 291 hits and 290 does not. The x range is that of the text box, wider
  // than the drawn button.
  it.each([
    [100, 310, true],
    [21, 291, true],
    [231, 329, true],
    [100, 290, false],
    [100, 330, false],
    [20, 310, false],
    [232, 310, false],
    [100, 100, false],
  ])('(%d, %d) hits: %s', (x, y, hit) => {
    expect(isOnUpdateButton(x, y, m, u)).toBe(hit);
  });
});
