// The avatar upload: a multipart post of one picture beside the catalogue. It does not go
// through the request client, so an answer of -1 opens no sign-in screen here.
import { config } from '@/config';
import { uploadFile } from '@/runtime';
import { networkTimeouts } from '@/runtime/config';
import { currentToken } from './signing';

export const UPLOAD_HEAD_PATH = '/userinfo/uploadhead';

/**
 * Uploads the picture as the part `img` with the session's `token`; resolves with the
 * answer's JSON, or undefined for a body that is not JSON. Rejects when the upload fails in
 * transport (the time-out included).
 */
export async function uploadHead(file: Blob, fileName: string): Promise<unknown> {
  const res = await uploadFile({
    url: config.apiRoot + UPLOAD_HEAD_PATH,
    file,
    name: 'img',
    fileName,
    formData: { token: currentToken() },
    timeout: networkTimeouts().uploadFile,
  });
  return typeof res.data === 'object' && res.data !== null ? res.data : undefined;
}
