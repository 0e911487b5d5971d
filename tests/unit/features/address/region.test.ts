/*
 * Checks how region codes, picker reports and located districts are brought into one short form,
 * and how the address form is validated and phone numbers masked. The six-digit district code is
 * the source for the rest: province and city are its first two and four digits. Both region
 * sources must give equal results, since either can fill the same form.
 */
import { describe, expect, it } from 'vitest';

import { areaList, codesOfDistrict, pickerAreaCode, regionFromAdInfo, regionFromPicker, regionNameOf } from '@/features/address/region';
import { addressFormError, emptyAddressForm, maskedTel } from '@/features/address/form';

describe('region codes', () => {
  it('a six-digit district gives the province by 2 digits, the city by 4, the district by 6, as text', () => {
    expect(codesOfDistrict('440305')).toEqual({ pro: '44', city: '4403', area: '440305' });
    expect(codesOfDistrict(110105)).toEqual({ pro: '11', city: '1101', area: '110105' });
    // Four digits name a city, not a district, so there is nothing to derive from.
    expect(codesOfDistrict('4403')).toBeNull();
    expect(codesOfDistrict(undefined)).toBeNull();
  });

  it('the picker’s report takes the same form as a located district', () => {
    // The picker pads its codes to six digits, so 440000 and 440300 have to come out as 44 and
    // 4403.
    const picked = regionFromPicker([
      { text: '广东省', value: '440000' },
      { text: '深圳市', value: '440300' },
      { text: '南山区', value: '440305' },
    ]);
    const located = regionFromAdInfo({ adcode: '440305', province: '广东省', city: '深圳市', district: '南山区' });
    expect(picked).toEqual({ pro: '44', city: '4403', area: '440305', name: '广东省 深圳市 南山区' });
    expect(located).toEqual(picked);
    expect(regionFromPicker([{ text: '广东省', value: '440000' }])).toBeNull();
    expect(regionFromAdInfo({ province: '广东省' })).toBeNull();
  });

  it('every district of the area data maps back to itself as the picker’s start', () => {
    // Runs through the whole county list, so an entry that could not be reopened in the picker
    // would fail.
    for (const code of Object.keys(areaList.county_list)) {
      const { area } = codesOfDistrict(code)!;
      expect(pickerAreaCode(area)).toBe(code);
    }
    expect(pickerAreaCode('44')).toBe('');
    expect(pickerAreaCode('999999')).toBe('');
  });

  it('the shown region of a stored address is the first three words of its address line', () => {
    expect(regionNameOf('广东省 深圳市 南山区 科技园 1 栋')).toBe('广东省 深圳市 南山区');
    // Leading and repeated spaces do not count as words.
    expect(regionNameOf('  北京市  北京市 朝阳区')).toBe('北京市 北京市 朝阳区');
    expect(regionNameOf(null)).toBe('');
  });
});

describe('address form', () => {
  const filled = { name: '张三', tel: '13812345678', pro: '44', city: '4403', area: '440305', detail: '科技园' };

  // The empty change stands for a blank form, where the name is reported first. A name of three
  // spaces passes, since this check does not trim it.
  it.each([
    [{}, '请输入收货人姓名'],
    [{ name: '' }, '请输入收货人姓名'],
    [{ tel: '1381234567' }, '请填写正确手机号码'],
    [{ tel: '12812345678' }, '请填写正确手机号码'],
    [{ tel: '138123456789' }, '请填写正确手机号码'],
    [{ pro: '' }, '请选择地区'],
    [{ detail: '' }, '请填写详细地址'],
    [{ name: '   ' }, null],
    [{ tel: '19912345678' }, null],
  ])('with %j: %s', (change, error) => {
    const form = Object.keys(change).length === 0 ? emptyAddressForm() : { ...filled, ...change };
    expect(addressFormError(form)).toBe(error);
  });

  it('masks the middle four digits', () => {
    expect(maskedTel('13812345678')).toBe('138****5678');
    // Without a number the mask gives empty text, not bare asterisks.
    expect(maskedTel('')).toBe('');
    expect(maskedTel(undefined)).toBe('');
  });
});
