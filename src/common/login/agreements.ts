// Where the agreement links of the sign-in screens lead: the article screen with the kind
// of document and the title it shows.
import { buildUrl } from '@/runtime';

export type AgreementKind = 'USER' | 'PRIVATE';

export function agreementUrl(type: AgreementKind, title: string): string {
  return buildUrl('/pages/help/details', { type, title });
}
