/*
 * Checks what the invitation screens show and what an invitation sends out. Server figures become
 * texts with their digits unchanged, and the same rules hold for the summary and the income list.
 * The share content combines the summary's link and message with fixed texts and a logo address
 * built from the share host.
 */
import { describe, expect, it } from 'vitest';

import { inviteCopyText, inviteShareContent, shareLogoUrl, toInviteIncome, toInviteSummary } from '@/features/wallet/invite';

describe('the invitation summary', () => {
  it('keeps the figures as the server sends them, as texts', () => {
    // Numbers turn into texts, and texts keep their trailing zeros: 6 gives '6' and '3.60' stays
    // '3.60'.
    expect(toInviteSummary({ inviteUrl: 'https://t.example/i?c=1', zongrenshu: 6, today: '3.60', zongfenhong: '856.40', msgcontent: 'hi' })).toEqual({
      inviteUrl: 'https://t.example/i?c=1',
      zongrenshu: '6',
      today: '3.60',
      zongfenhong: '856.40',
      msgcontent: 'hi',
    });
  });

  it.each([[null], ['x'], [{ zongrenshu: null, today: NaN, inviteUrl: 5 }]])('reads %j without undefined or NaN', (data) => {
    const summary = toInviteSummary(data);
    // Each field is matched as a text, so a number passed through, such as the 5 in inviteUrl,
    // would fail too.
    for (const value of Object.values(summary)) expect(value).not.toMatch(/undefined|NaN|null/);
  });

  it('copies the link after "戳：" and one blank', () => {
    // The prefix ends in a full-width colon followed by one ordinary blank; both are part of the
    // copied text.
    expect(inviteCopyText('https://t.example/i')).toBe('潮玩盲盒，好玩超值，全场正品保障，快来领注册好礼！戳： https://t.example/i');
  });

  // A trailing slash on the host must not double the one before files, and an empty host leaves a
  // path from the site root.
  it.each([
    ['https://share.example', 'https://share.example/files/logo-120.png'],
    ['https://share.example/', 'https://share.example/files/logo-120.png'],
    ['', '/files/logo-120.png'],
  ])('the share picture on host %j is %j', (host, url) => {
    expect(shareLogoUrl(host)).toBe(url);
  });
});

describe('the invitation share', () => {
  it('sends the server SMS text alone, the link only as href and in the copied text, QQ as type 1', () => {
    const content = inviteShareContent({ inviteUrl: 'https://t.example/i', msgcontent: '来开盒' }, 'https://share.example');
    // The whole object is compared, so an extra field holding the link would fail. The link
    // appears only inside copiedText, and smsBody is the server's message with nothing added.
    expect(content).toEqual({
      title: '千奇百怪的盲盒看过吗？',
      summary: '随时随地拆好货，全场正品保障，不喜欢的可以退货！',
      imageUrl: 'https://share.example/files/logo-120.png',
      qqType: 1,
      smsBody: '来开盒',
      copiedText: '潮玩盲盒，好玩超值，全场正品保障，快来领注册好礼！戳： https://t.example/i',
      askPermissions: true,
    });
  });
});

describe('the invitation income', () => {
  it('lists the invitees in the server order and drops what is no record', () => {
    // null is dropped, but a record with only a tel is kept and its missing fields become empty
    // texts.
    const income = toInviteIncome({ zongrenshu: 2, today: 0, zongfenhong: '12.00', detail: [{ tel: '139****2381', jiangli: 5, yaoqing_time: 't1' }, null, { tel: 't2' }] });
    expect(income).toEqual({
      zongrenshu: '2',
      today: '0',
      zongfenhong: '12.00',
      detail: [
        { tel: '139****2381', jiangli: '5', yaoqing_time: 't1' },
        { tel: 't2', jiangli: '', yaoqing_time: '' },
      ],
    });
  });

  it.each(['NaN', -6, 3.70370367037037e29])('figures of %j show as unavailable on both screens', (figure) => {
    const fields = { zongrenshu: figure, today: figure, zongfenhong: figure };
    expect(toInviteSummary(fields)).toMatchObject({ zongrenshu: '--', today: '--', zongfenhong: '--' });
    const income = toInviteIncome({ ...fields, detail: [{ tel: 't', jiangli: figure, yaoqing_time: '2024-03-02 10:15:00' }] });
    // An unreadable reward does not remove the row; its time is still shown next to the "--".
    expect(income).toMatchObject({ zongrenshu: '--', today: '--', zongfenhong: '--', detail: [{ jiangli: '--', yaoqing_time: '2024-03-02 10:15:00' }] });
  });

  it('has no rows when detail is missing or no list', () => {
    expect(toInviteIncome({ zongfenhong: '9' }).detail).toEqual([]);
    // An object in place of the list counts as no rows and is not walked for its values.
    expect(toInviteIncome({ detail: { a: 1 } }).detail).toEqual([]);
  });
});
