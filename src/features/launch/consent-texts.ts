// The consent texts: the consent screen shows them in its popup, and the Android first-run
// dialog is configured with the same words.
import { config } from '@/config';
import type { DialogSegment, FirstRunDialogConfig } from '@/platform/first-run-dialog';

export type ConsentDocument = 'xy' | 'ys';

/** A run of text; with `doc` it is the link to that document. */
export interface ConsentSegment {
  text: string;
  doc?: ConsentDocument;
}

export const CONSENT_DOCUMENTS: Readonly<Record<ConsentDocument, { file: string; title: string }>> = {
  xy: { file: 'xy.html', title: '服务协议' },
  ys: { file: 'ys.html', title: '隐私政策' },
};

const XY: ConsentSegment = { text: '《服务协议》', doc: 'xy' };
const YS: ConsentSegment = { text: '《隐私政策》', doc: 'ys' };

export const CONSENT_HEADING = '用户协议和隐私政策';

export const CONSENT_PARAGRAPHS: readonly (readonly ConsentSegment[])[] = [
  [
    { text: '欢迎使用Tamsora！我们将通过' },
    XY,
    YS,
    {
      text: '帮助您了解本软件使提供的服务以及我们搜索、使用、储存和共享您个人信息的情况，并告知您所有享有的相关权利及可能须承担的义务。同时您也可以在手机”设置“中查看、变更、删除个人信息并管理您的授权。',
    },
  ],
  [
    { text: '未经过您的授权同意，我们不会主动向任何第三方共享您的个人信息。您可以通过' },
    YS,
    { text: '了解我们接入第三方SDK及第三方共享信息的情况。' },
  ],
  [
    { text: '如您需要使用本软件相关功能服务，请您详阅' },
    XY,
    YS,
    { text: '。如您同意，请点击“同意”开始接受我们的服务。' },
  ],
];

export const CONSENT_ACCEPT = '同意';
export const CONSENT_REFUSE = '暂不使用';

/** Address of a document on the share host. */
export function consentDocumentUrl(doc: ConsentDocument): string {
  return `${config.shareHost}/${CONSENT_DOCUMENTS[doc].file}`;
}

function toDialog(segments: readonly ConsentSegment[]): DialogSegment[] {
  return segments.map((s) => (s.doc ? { text: s.text, href: consentDocumentUrl(s.doc) } : { text: s.text }));
}

/** The Android first-run dialog: paragraph 1, a line break, then paragraphs 2 and 3 run together. */
export const firstRunDialogConfig: FirstRunDialogConfig = {
  title: '服务协议和隐私政策',
  message: [
    ...toDialog(CONSENT_PARAGRAPHS[0]),
    { text: '\n' },
    ...toDialog(CONSENT_PARAGRAPHS[1]),
    ...toDialog(CONSENT_PARAGRAPHS[2]),
  ],
  buttonAccept: CONSENT_ACCEPT,
  buttonRefuse: CONSENT_REFUSE,
  second: { title: '确认提示', buttonAccept: '同意并继续', buttonRefuse: '退出应用' },
  style: {
    backgroundColor: '#ffffff',
    borderRadius: '10px',
    titleColor: '#000000',
    titleLineHeight: '25px',
    buttonAcceptColor: '#007AFF',
    buttonRefuseColor: '#000000',
  },
};
