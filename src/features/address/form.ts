// The address form's checks and the receiver's number as the list shows it.

export interface AddressForm {
  name: string;
  tel: string;
  pro: string;
  city: string;
  area: string;
  detail: string;
}

export function emptyAddressForm(): AddressForm {
  return { name: '', tel: '', pro: '', city: '', area: '', detail: '' };
}

const MOBILE = /^1[3-9]\d{9}$/;

/** The first failed check's text, in the form's order, or null when the form may be sent. */
export function addressFormError(form: AddressForm): string | null {
  if (form.name === '') return '请输入收货人姓名';
  if (!MOBILE.test(form.tel)) return '请填写正确手机号码';
  if (form.pro === '') return '请选择地区';
  if (form.detail === '') return '请填写详细地址';
  return null;
}

/** "13812345678" → "138****5678"; an empty number shows nothing. */
export function maskedTel(tel: unknown): string {
  const t = typeof tel === 'string' ? tel : typeof tel === 'number' && Number.isFinite(tel) ? String(tel) : '';
  if (t === '') return '';
  return t.slice(0, 3) + '****' + t.slice(7, 11);
}

/** The form filled from an address detail; fields that are not text stay empty. */
export function formFromDetail(data: unknown): AddressForm {
  const d = data && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const t = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
  return { name: t(d.name), tel: t(d.tel), pro: t(d.pro), city: t(d.city), area: t(d.area), detail: t(d.detail) };
}
