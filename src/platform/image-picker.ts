// Picking one picture from the phone's album. On the web: the browser's file chooser.
//
// Seam key `imagePicker`: 'cancel' (the user backs out) or { name, type, base64 } (that file
// is picked without a chooser); without it the real chooser opens. Log entry: 'image:pick'.
import { seam, seamLog } from '@/runtime/seam';

export interface PickedImage {
  file: Blob;
  name: string;
}

interface ChosenFile {
  name?: unknown;
  type?: unknown;
  base64?: unknown;
}

function fromSeam(chosen: ChosenFile): PickedImage | null {
  if (typeof chosen.base64 !== 'string') return null;
  const bytes = Uint8Array.from(atob(chosen.base64), (c) => c.charCodeAt(0));
  const type = typeof chosen.type === 'string' ? chosen.type : 'image/png';
  return { file: new Blob([bytes], { type }), name: typeof chosen.name === 'string' && chosen.name ? chosen.name : 'image.png' };
}

function fromChooser(): Promise<PickedImage | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.style.display = 'none';
    const done = (picked: PickedImage | null) => {
      input.remove();
      resolve(picked);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done(file ? { file, name: file.name } : null);
    });
    input.addEventListener('cancel', () => done(null));
    document.body.appendChild(input);
    input.click();
  });
}

/** One picture, or null when the user cancelled. */
export function chooseImage(): Promise<PickedImage | null> {
  seamLog('image:pick');
  const chosen = seam<unknown>('imagePicker', undefined);
  if (chosen === 'cancel') return Promise.resolve(null);
  if (chosen && typeof chosen === 'object') return Promise.resolve(fromSeam(chosen as ChosenFile));
  return fromChooser();
}
