// The platform's record of privacy consent (the Android first-run dialog is first-run-dialog.ts).
// The platform (not the app) keeps the decision; on the web it lives in localStorage so a
// reload honours it, and until a decision is made the seam's `privacyAgreed` answers.
import { seam, seamLog } from '@/runtime/seam';

const STORAGE_KEY = '__platform_privacy';

export interface PrivacySetting {
  agreed: boolean;
}

function stored(): boolean | undefined {
  try {
    const raw = localStorage.getItem(STORAGE_KEY);
    if (raw == null) return undefined;
    const value = (JSON.parse(raw) as { agreed?: unknown } | null)?.agreed;
    return typeof value === 'boolean' ? value : undefined;
  } catch {
    return undefined;
  }
}

function store(agreed: boolean): void {
  try {
    localStorage.setItem(STORAGE_KEY, JSON.stringify({ agreed }));
  } catch {
    // storage blocked: the decision holds for this run only
  }
}

export function getPrivacySetting(): Promise<PrivacySetting> {
  const agreed = stored() ?? seam<unknown>('privacyAgreed', true) !== false;
  return Promise.resolve({ agreed });
}

export function agreePrivacy(): void {
  seamLog('privacy:agree');
  store(true);
}

export function disagreePrivacy(): void {
  seamLog('privacy:disagree');
  store(false);
}
