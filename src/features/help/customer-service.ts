// The online service's address and phone, which the help centre, its articles and the user
// centre each ask for when they open.
import { getCustomerService } from '@/api/catalogue';
import { dataRecord, isOk } from '@/api/answer';
import { text as textOf } from '@/common/fields';

export interface CustomerService {
  url: string;
  tel: string;
}

/** The service of a `getCustomerService` answer (a signed call), or null when it has none (or the call fails). */
export async function loadCustomerService(): Promise<CustomerService | null> {
  try {
    const answer = await getCustomerService();
    const data = isOk(answer) ? dataRecord(answer) : null;
    return data ? { url: textOf(data.url), tel: textOf(data.tel) } : null;
  } catch {
    return null;
  }
}
