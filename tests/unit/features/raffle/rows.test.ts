/*
 * Calls the raffle readers directly with well-formed, partial and junk values and checks the
 * display records they return. Every check rests on plain function results, so no state passes
 * between cases. An unreadable, negative or enormous figure has to come out as "--", while an
 * answer that has not arrived gives empty texts, an empty list or null, depending on the reader.
 * Derived values such as the remainder and the fill are checked with numbers that can be worked
 * out by hand.
 */
import { describe, expect, it } from 'vitest';

import { calculationView, drawerCodes, entryRow, formulaFigures, participantRecord, prizePictures, revealRow, winRecord } from '@/features/raffle/rows';

/**
 * JSON writes a numeric NaN as null, so the null alternative catches both; the other two catch
 * those words once they are baked into a text.
 */
const noUndefined = (value: unknown) => expect(JSON.stringify(value)).not.toMatch(/undefined|NaN|null/);

describe('rows read from whatever arrives', () => {
  it.each([
    ['a reveal', revealRow],
    ['a participation', entryRow],
    ['a participant record', participantRecord],
    ['a win', winRecord],
  ] as const)('%s from nothing shows empty texts', (_name, read) => {
    // The array and the empty object matter most here: both pass a plain object check and still
    // hold none of the fields.
    for (const input of [undefined, null, 'x', 5, [], {}]) {
      const row = read(input as never);
      // daoshiji is taken out first, so it may be null without failing the case; the other fields
      // are held to the rule.
      const { daoshiji: _d, ...rest } = row as unknown as Record<string, unknown>;
      noUndefined(rest);
    }
  });

  it('a reveal keeps its own count and ids as texts', () => {
    expect(revealRow({ issue_id: 101005, issue: '第5期', this_issue_count: 6, user_id: 2010, nickname: 'n' })).toMatchObject({
      issue_id: '101005',
      this_issue_count: '6',
      user_id: '2010',
    });
  });

  it.each([
    [1, true],
    ['1', true],
    [0, false],
    [undefined, false],
  ])('a participation with iszj %j is a win: %s', (iszj, won) => {
    expect(entryRow({ iszj }).won).toBe(won);
  });

  it('a participant record works out what is left and the unrounded fill', () => {
    // left is 50 - 37 = 13 as a text, while fill stays a number: 37 / 50 * 100 = 74.
    expect(participantRecord({ status: 1, have_count: 37, need_count: 50 })).toMatchObject({ status: 1, left: '13', fill: 74 });
    // Ten digits of closeness would fail a fill rounded to 33 or 33.33, so the fraction has to
    // survive.
    expect(participantRecord({ status: '2', have_count: 1, need_count: 3 }).fill).toBeCloseTo(100 / 3, 10);
    // With a need of 0 the share would be a division by zero; fill falls back to 0 and left to
    // "--", the same as when both counts are missing.
    expect(participantRecord({ status: 1, have_count: 5, need_count: 0 })).toMatchObject({ fill: 0, left: '--' });
    expect(participantRecord({ status: 1 })).toMatchObject({ fill: 0, left: '--' });
  });

  it.each(['NaN', -3, 3.70370367037037e29])('a participant record and a win with %j in every figure show "--"', (figure) => {
    const fields = { issue: figure, price: figure, this_issue_count: figure, have_count: figure, need_count: figure, win_number: figure };
    // fill stays the number 0 rather than "--", and left turns to "--" because it is derived from
    // two unreadable counts.
    expect(participantRecord({ status: 1, ...fields })).toMatchObject({ issue: '--', price: '--', this_issue_count: '--', have_count: '--', need_count: '--', left: '--', fill: 0, win_number: '--' });
    expect(winRecord(fields)).toMatchObject({ issue: '--', this_issue_count: '--', win_number: '--' });
  });
});

describe('the drawer’s codes', () => {
  it('lists every code, skipping empty ones', () => {
    // Three shapes are accepted: a record with a text code, a record with a number code, and a
    // bare text. The empty record adds no entry, so four inputs give three codes.
    expect(drawerCodes({ join_time: '2024-05-18 19:00:00', luck_number: [{ luck_number: '10000001' }, { luck_number: 10000002 }, {}, '10000003'] })).toEqual({
      join_time: '2024-05-18 19:00:00',
      codes: ['10000001', '10000002', '10000003'],
    });
    expect(drawerCodes(null)).toEqual({ join_time: '', codes: [] });
  });
});

describe('the published figures', () => {
  const answer = {
    win_number: '10000195',
    need_count: 200,
    guding: 10000001,
    zuihouyiming: 't1',
    btcpriceTime: 't2',
    zhuanhuan: { canshuA: '3771276140', canshuB: '5394654', btcPrice: '53946.54', tendata: [{ datatime: 'd', lastdata: '80054932', nickname: 'n' }, 'x'] },
  };

  it('reads the calculation, or nothing without zhuanhuan', () => {
    // The nested zhuanhuan fields come out on the same level as the outer ones, and the 'x' in
    // tendata is dropped because it is no record.
    expect(calculationView(answer)).toEqual({
      win_number: '10000195',
      need_count: '200',
      guding: '10000001',
      zuihouyiming: 't1',
      btcpriceTime: 't2',
      canshuA: '3771276140',
      canshuB: '5394654',
      btcPrice: '53946.54',
      tendata: [{ datatime: 'd', lastdata: '80054932', nickname: 'n' }],
    });
    expect(calculationView({ ...answer, zhuanhuan: undefined })).toBeNull();
    const unreadable = { ...answer, win_number: 'NaN', need_count: 3.70370367037037e29, guding: -1, zhuanhuan: { canshuA: 'NaN', canshuB: 1e29, btcPrice: 'NaN', tendata: [{ lastdata: 'NaN' }] } };
    // A tendata row with an unreadable figure is kept and shows "--"; only entries that are not
    // records are left out.
    expect(calculationView(unreadable)).toMatchObject({ win_number: '--', need_count: '--', guding: '--', canshuA: '--', canshuB: '--', btcPrice: '--', tendata: [{ lastdata: '--' }] });
    expect(calculationView(null)).toBeNull();
  });

  it('gives the short formula empty figures until the answer is there', () => {
    // Unlike calculationView, which returns null, this reader gives a full set of empty texts when
    // there is no answer.
    expect(formulaFigures(undefined)).toEqual({ win_number: '', canshuA: '', canshuB: '', need_count: '', guding: '' });
    expect(formulaFigures(answer)).toEqual({ win_number: '10000195', canshuA: '3771276140', canshuB: '5394654', need_count: '200', guding: '10000001' });
  });

  it('shows the banner picture for an empty entry', () => {
    // Empty entries are replaced in place rather than removed, so the list keeps its length of
    // three and each picture its position.
    expect(prizePictures(['/a.png', '', null], '/b.png')).toEqual(['/a.png', '/b.png', '/b.png']);
    expect(prizePictures('x', '/b.png')).toEqual([]);
  });
});
