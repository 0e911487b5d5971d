// An address record as the screens that list or pick one show it: its texts as sent and
// whether it is the default one.
import { asRecord, text } from './fields';

export interface AddressView {
  /** Sent as `address_id`. */
  id: string;
  name: string;
  tel: string;
  allname: string;
  detail: string;
  isDefault: boolean;
}

export function addressView(raw: unknown): AddressView {
  const a = asRecord(raw);
  return {
    id: text(a.id),
    name: text(a.name),
    tel: text(a.tel),
    allname: text(a.allname),
    detail: text(a.detail),
    isDefault: text(a.is_default).trim() === '1',
  };
}
