// What every action shares: the answer envelope, the call's context and the sign-in rule.
import { userByToken, type DevState, type DevUser } from '../state';

export interface Envelope {
  code: number;
  msg: string;
  data: unknown;
}

export interface UploadedFile {
  filename: string;
  type: string;
  data: Buffer;
}

export interface ActionContext {
  state: DevState;
  fields: Record<string, string>;
  files: Record<string, UploadedFile>;
  /** The origin the app called (http://host:port), where known. */
  origin?: string;
}

export type Action = (ctx: ActionContext) => Envelope | Promise<Envelope>;

export function ok(data: unknown = null, msg = '操作成功'): Envelope {
  return { code: 1, msg, data };
}

export function fail(msg: string, data: unknown = null): Envelope {
  return { code: 0, msg, data };
}

export function needLogin(): Envelope {
  return { code: -1, msg: '请先登录', data: null };
}

export function notOpenYet(): Envelope {
  return { code: 0, msg: '暂未开放', data: null };
}

/** Wraps an action that needs the form's `token` to name a signed-in user. */
export function signedIn(action: (ctx: ActionContext, user: DevUser) => Envelope | Promise<Envelope>): Action {
  return (ctx) => {
    const user = userByToken(ctx.state, ctx.fields.token);
    return user ? action(ctx, user) : needLogin();
  };
}
