// The photo album: saves a picture the app has made.
//
// Web stand-in: the picture is offered as a download (the browser's own "save"). Seam key
// `album`: 'success' (default) or 'fail' (say, the permission was refused).
// Log entries: 'album:save'.
import { seam, seamLog } from '@/runtime/seam';

/** Saves an image (a data: or blob: address, or a same-origin path); resolves whether it was saved. */
export async function saveImageToPhotosAlbum(filePath: string): Promise<boolean> {
  if (typeof filePath !== 'string' || filePath === '') return false;
  if (!/^(data:image\/|blob:|\/)/.test(filePath)) return false;
  if (seam<'success' | 'fail'>('album', 'success') !== 'success') return false;
  seamLog('album:save');
  if (typeof document !== 'undefined') {
    const link = document.createElement('a');
    link.href = filePath;
    link.download = 'tamsora-poster.png';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  }
  return true;
}
