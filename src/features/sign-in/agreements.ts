// Where the agreement links of the sign-in screens lead: the article screen with the kind
// of document and the title it shows. Each screen words its links its own way.
import type { ScreenLink } from '@/navigation';

export type AgreementKind = 'USER' | 'PRIVATE';

export interface AgreementLink {
  type: AgreementKind;
  /** The title the article screen shows. */
  title: string;
  /** The link's own text. */
  text: string;
}

/** The main sign-in screen's links, privacy first. */
export const MAIN_AGREEMENTS: readonly AgreementLink[] = [
  { type: 'PRIVATE', title: '隐私协议', text: '用户隐私协议' },
  { type: 'USER', title: '用户协议', text: '用户注册协议' },
];

/** The password and phone-code screens' links. */
export const SIGN_IN_AGREEMENTS: readonly AgreementLink[] = [
  { type: 'USER', title: '用户协议', text: '《Tamsora用户服务协议》' },
  { type: 'PRIVATE', title: '隐私协议', text: '《Tamsora隐私协议》' },
];

export const REGISTER_AGREEMENTS: readonly AgreementLink[] = [
  { type: 'USER', title: 'Tamsora用户服务协议', text: '《Tamsora用户服务协议》' },
  { type: 'PRIVATE', title: 'Tamsora隐私政策', text: '《Tamsora隐私政策》' },
];

export function agreementLink(type: AgreementKind, title: string): ScreenLink {
  return { path: '/pages/help/details', query: { type, title } };
}
