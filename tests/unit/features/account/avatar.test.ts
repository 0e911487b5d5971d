/*
 * Drives changeAvatar with mocked permission, pick, upload, commit and toast steps, and checks the
 * outcome word it resolves to together with which steps ran. The table walks through ways a change
 * can stop before the address is committed, and a separate case checks that a refused permission
 * ends the run before pick and upload. The last block checks changedRecord, a plain function that
 * needs no mocks, on one sample record.
 */
import { describe, expect, it, vi } from 'vitest';

import { changeAvatar, type AvatarSteps } from '@/features/account/avatar';
import { changedRecord } from '@/features/account/phone-change';

/**
 * Builds new mocks on each call, so call counts never carry over between cases. The defaults let
 * the whole flow succeed, and a case overrides just the step it wants to go wrong. Overrides for
 * commit and toast are ignored, since the assertions read those two mocks.
 */
function steps(over: Partial<AvatarSteps> = {}) {
  const file = new Blob(['x'], { type: 'image/png' });
  const commit = vi.fn();
  const toast = vi.fn();
  const pick = vi.fn(over.pick ?? (async () => ({ file, name: 'me.png' })));
  const upload = vi.fn(over.upload ?? (async () => ({ code: 1, msg: 'ok', data: { headurl: '/static/dev/upload/1-1.png' } }) as unknown));
  const s: AvatarSteps = { permission: over.permission ?? (async () => 1), pick, upload, commit, toast };
  // The mocks are named again after the spread because s is typed as AvatarSteps; without this,
  // s.toast.mock would not type-check.
  return { ...s, commit, toast, pick, upload };
}

describe('avatar change', () => {
  it('uploads the picked picture and writes its address into the record', async () => {
    const s = steps();
    expect(await changeAvatar(s)).toBe('uploaded');
    expect(s.upload).toHaveBeenCalledWith(expect.any(Blob), 'me.png');
    expect(s.commit).toHaveBeenCalledWith('/static/dev/upload/1-1.png');
    expect(s.toast).toHaveBeenCalledWith('上传头像成功', 'none');
  });

  // A resolved answer without a usable address is 'failed' with one fixed text, whatever msg the
  // server sent. An undefined body or a rejection is 'ended', and a null toast means that no
  // message appears.
  it.each([
    ['permission refused', { permission: async () => 0 }, 'refused', '请前往手机设置界面打开相应权限'],
    ['permission refused for good', { permission: async () => -1 }, 'refused', '请前往手机设置界面打开相应权限'],
    ['a cancelled pick', { pick: async () => null }, 'cancelled', null],
    ['a refusal', { upload: async () => ({ code: 0, msg: '图片格式不支持' }) }, 'failed', '上传失败'],
    ['a lost session', { upload: async () => ({ code: -1, msg: '请先登录' }) }, 'failed', '上传失败'],
    ['success without an address', { upload: async () => ({ code: 1, data: {} }) }, 'failed', '上传失败'],
    ['a body that is not JSON', { upload: async () => undefined }, 'ended', null],
    ['a transport failure', { upload: async () => Promise.reject({ errMsg: 'uploadFile:fail timeout' }) }, 'ended', '网络异常，请检查网络数据'],
    ['a 500', { upload: async () => Promise.reject({ text: '服务异常，请稍后再试或反馈问题', type: 'error' }) }, 'ended', '服务异常，请稍后再试或反馈问题'],
  ])('%s', async (_name, over, outcome, toast) => {
    const s = steps(over as Partial<AvatarSteps>);
    expect(await changeAvatar(s)).toBe(outcome);
    expect(s.commit).not.toHaveBeenCalled();
    // Comparing the whole list of first arguments also catches a second, unwanted toast.
    expect(s.toast.mock.calls.map((call) => call[0])).toEqual(toast ? [toast] : []);
  });

  it('asks nothing more once the permission is refused', async () => {
    const s = steps({ permission: async () => 0 });
    await changeAvatar(s);
    expect(s.pick).not.toHaveBeenCalled();
    expect(s.upload).not.toHaveBeenCalled();
  });
});

describe('phone change record', () => {
  it('keeps the record, masks the new number for display and keeps it whole as phone', () => {
    // The mask keeps the first three and last four digits, so 13912345678 becomes 139****5678.
    expect(changedRecord({ token: 't', tel: '138****0001', nickname: 'n' }, '13912345678')).toEqual({
      token: 't',
      tel: '139****5678',
      phone: '13912345678',
      nickname: 'n',
    });
  });
});
