// The app's cache: its size in bytes and clearing it. On the web the cache is what the
// browser keeps for the app (Cache Storage, counted by the storage estimate).
//
// Seam keys: `cacheSize` (bytes the stand-in reports, instead of the estimate), `cacheClear`
// 'success' (default) | 'fail' | 'hang' (clearing never reports). Once cleared, the stand-in
// reports 0 until the page is reloaded. Log entry: 'cache:clear'.
import { seam, seamLog } from '@/runtime/seam';

let cleared = false;

/** The cache size in bytes, or null when the platform cannot tell. */
export async function getCacheSize(): Promise<number | null> {
  if (cleared) return 0;
  const chosen = seam<unknown>('cacheSize', undefined);
  if (typeof chosen === 'number' && Number.isFinite(chosen) && chosen >= 0) return chosen;
  try {
    const estimate = await navigator.storage?.estimate?.();
    return typeof estimate?.usage === 'number' ? estimate.usage : null;
  } catch {
    return null;
  }
}

/** Clears the cache; resolves when done, rejects when the platform could not. */
export async function clearCache(): Promise<void> {
  const outcome = seam<'success' | 'fail' | 'hang'>('cacheClear', 'success');
  seamLog('cache:clear');
  if (outcome === 'hang') return new Promise(() => undefined);
  if (outcome === 'fail') throw new Error('cache:fail');
  if (typeof caches !== 'undefined') {
    const names = await caches.keys().catch(() => [] as string[]);
    await Promise.all(names.map((name) => caches.delete(name).catch(() => false)));
  }
  cleared = true;
}
