// The avatar change: permission, one picked picture, the upload, and the record updated.
import { isOk, okRecord } from '@/api/answer';
import { text } from '@/common/fields';
import { refusalText } from '@/common/refusal';

export const PERMISSION_HINT = '请前往手机设置界面打开相应权限';
export const UPLOADED_TEXT = '上传头像成功';
export const UPLOAD_FAILED_TEXT = '上传失败';

export interface AvatarSteps {
  /** The photo-library permission; 1 when granted. */
  permission(): Promise<number>;
  /** One picture, or null when the user backs out. */
  pick(): Promise<{ file: Blob; name: string } | null>;
  /** The upload's JSON answer (undefined when the body is not JSON); rejects in transport. */
  upload(file: Blob, name: string): Promise<unknown>;
  /** Writes the new address into the user record. */
  commit(headurl: string): void;
  toast(text: string, icon: 'success' | 'none'): void;
}

export type AvatarOutcome = 'refused' | 'cancelled' | 'uploaded' | 'failed' | 'ended';

export async function changeAvatar(steps: AvatarSteps): Promise<AvatarOutcome> {
  if ((await steps.permission()) !== 1) {
    steps.toast(PERMISSION_HINT, 'none');
    return 'refused';
  }
  const picked = await steps.pick();
  if (!picked) return 'cancelled';
  let answer: unknown;
  try {
    answer = await steps.upload(picked.file, picked.name);
  } catch (error) {
    const said = refusalText(error);
    if (said) steps.toast(said, 'none');
    return 'ended';
  }
  if (answer === undefined) return 'ended';
  const headurl = text(okRecord(answer)?.headurl);
  if (isOk(answer) && headurl !== '') {
    steps.commit(headurl);
    steps.toast(UPLOADED_TEXT, 'none');
    return 'uploaded';
  }
  steps.toast(UPLOAD_FAILED_TEXT, 'none');
  return 'failed';
}
