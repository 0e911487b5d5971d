// What the catalogue's field records let through, held by `npm run typecheck` (this file is
// in tsconfig.json's include; nothing runs it). A line after `@ts-expect-error` must fail to
// compile, and every other line must compile: loosen a record and the check fails.
import { createMhOrder, drawRecord, getMaindata, getUserinfo, listMH, listNewluckedHistory, settel, type FieldsOf } from '@/api/catalogue';

export function catalogueCalls(): void {
  void getMaindata({ version: '3.1.2' });
  // @ts-expect-error: a misspelt field
  void getMaindata({ versoin: '3.1.2' });
  // @ts-expect-error: a required field left out
  void getMaindata({});
  // @ts-expect-error: the record left out
  void getMaindata();

  void settel({ tel: '13912345678', vercode: '123456' });
  // @ts-expect-error: a signed action takes the token from the session, never from its caller
  void settel({ token: 'tk', tel: '13912345678', vercode: '123456' });
  void getUserinfo();
  // @ts-expect-error: an action without fields takes none
  void getUserinfo({ page: 1 });

  // Actions whose callers send a subset take any part of it, and nothing else.
  void listMH();
  void listMH({ word: '纸巾', orderWhat: 'zonghe' });
  // @ts-expect-error: a field of another action
  void listMH({ manghe_id: 3 });
  void drawRecord({ page: 1, status: 0 });

  // The delivery order goes one of two ways.
  void createMhOrder({ goodData: '[]', address_id: 5, markData: '{}', yhq_id: 0, yue_pay_price: '0.00' });
  void createMhOrder({ goodData: '[]', address_id: 5, mark: '' });
  // @ts-expect-error: neither way
  void createMhOrder({ goodData: '[]', address_id: 5 });

  void listNewluckedHistory({ id: 1, page: 1 }, { signed: true });
  const feedback: FieldsOf<'addFeedback'> = { content: '好', tel: '', wechat: '', qq: '', feedbacktype: 1 };
  // @ts-expect-error: records built ahead of the call are held to the same fields
  const misspelt: FieldsOf<'addFeedback'> = { contnet: '好', tel: '', wechat: '', qq: '', feedbacktype: 1 };
  void [feedback, misspelt];
}
