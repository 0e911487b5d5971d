// Runtime permissions (the PermissionHelper): asking answers 1 when granted, 0 when refused
// and -1 when refused for good. The web asks nobody; the stand-in answers what a test chose.
//
// Seam key `permissions`: { [kind]: 1 | 0 | -1 }, e.g. { phone: 0 }; a kind not named is
// granted. Log entry: 'permission:<kind> <answer>'.
import { seam, seamLog } from '@/runtime/seam';

/** 'phone' (read the phone state), 'sms', 'photoLibrary', 'location', 'camera', ... */
export type PermissionKind = string;

export const PERMISSION_GRANTED = 1;

export function requestPermission(kind: PermissionKind): Promise<number> {
  const chosen = seam<Record<string, unknown>>('permissions', {});
  const value = chosen && typeof chosen === 'object' ? chosen[kind] : undefined;
  const answer = value === 0 || value === -1 ? value : PERMISSION_GRANTED;
  seamLog(`permission:${kind} ${answer}`);
  return new Promise((resolve) => setTimeout(() => resolve(answer), 0));
}
