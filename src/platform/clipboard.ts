// The clipboard, through the web's Clipboard API (with the older copy command as fallback).
import { seamLog } from '@/runtime/seam';

/**
 * Resolves to whether the copy worked; null or undefined is written as an empty string. A missing
 * or refusing Clipboard API lands in the catch, which tries the copy command.
 */
export async function setClipboardData(text: string): Promise<boolean> {
  const value = text == null ? '' : String(text);
  try {
    await navigator.clipboard.writeText(value);
    seamLog('clipboard:set');
    return true;
  } catch {
    const area = document.createElement('textarea');
    area.value = value;
    // Read-only, so selecting it does not raise a phone's on-screen keyboard.
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    let copied = false;
    try {
      copied = document.execCommand('copy');
    } catch {
      copied = false;
    }
    area.remove();
    if (copied) seamLog('clipboard:set');
    return copied;
  }
}
