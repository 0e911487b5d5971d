/*
 * Feeds raw address records to `addressView` and compares the whole view, including the blank one
 * that `null` must give.
 */
import { describe, expect, it } from 'vitest';

import { addressView } from '@/common/address-view';

describe('an address as the screens show it', () => {
  // Ids come out as text (7 becomes '7'), missing fields as '', and `is_default: '0'` as false
  // although a non-empty string is truthy.
  it.each([
    [{ id: 7, name: '林小满', tel: '13800000001', allname: '上海市 浦东新区', detail: '张江路 88 号', is_default: 1 }, { id: '7', name: '林小满', tel: '13800000001', allname: '上海市 浦东新区', detail: '张江路 88 号', isDefault: true }],
    [{ id: '8', is_default: '0' }, { id: '8', name: '', tel: '', allname: '', detail: '', isDefault: false }],
    [null, { id: '', name: '', tel: '', allname: '', detail: '', isDefault: false }],
  ])('%j shows %j', (raw, view) => {
    expect(addressView(raw)).toEqual(view);
  });
});
