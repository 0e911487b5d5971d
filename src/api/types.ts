// Shapes of the server's answers. Every field is optional and of unknown type on purpose:
// the server's records are passed on as they come, and screens narrow what they show.

/** Every answer: `code` 1 = success, -1 = sign-in missing or no longer valid, else failure. */
export interface ResponseEnvelope<T = unknown> {
  code?: unknown;
  msg?: unknown;
  data?: T;
  [key: string]: unknown;
}

/** A page of a list action: `page` counts from 1; the rows are in `data` (check it is a list). */
export interface PagedList {
  current_page?: unknown;
  last_page?: unknown;
  data?: unknown;
  [key: string]: unknown;
}

/** The `data` of a successful `login`, kept whole by the store. */
export interface UserRecord {
  token?: unknown;
  /** For display; masked as 138****1234 after a binding or a phone change. */
  tel?: unknown;
  /** The full number, set by the app itself. */
  phone?: unknown;
  nickname?: unknown;
  headurl?: unknown;
  idnumber?: unknown;
  inviteID?: unknown;
  userx?: unknown;
  is_first?: unknown;
  hasLogin?: boolean;
  [key: string]: unknown;
}

/** One good; prizes, holdings, delivered lines and shop articles add their own fields. */
export interface GoodsItem {
  good_id?: unknown;
  /** Shop lists name the good's id `id`. */
  id?: unknown;
  good_name?: unknown;
  showpic?: unknown;
  price?: unknown;
  [key: string]: unknown;
}

/** A blind-box category: `type_id` in `getMaindata`, `id` in `getMHtype`. */
export interface BoxCategory {
  type_id?: unknown;
  id?: unknown;
  type_name?: unknown;
  logo?: unknown;
  [key: string]: unknown;
}

export interface NoticeCategorySummary {
  count?: unknown;
  time?: unknown;
  fisrstContent?: unknown;
  [key: string]: unknown;
}

/** The `data` of `mynotice`: system, logistics and promotion notices. */
export interface NoticeSummary {
  type1?: NoticeCategorySummary | null;
  type2?: NoticeCategorySummary | null;
  type3?: NoticeCategorySummary | null;
  [key: string]: unknown;
}

/** A server-held text or picture address; which field carries it depends on the action. */
export interface ServerText {
  value?: unknown;
  name?: unknown;
  content?: unknown;
  pic?: unknown;
  [key: string]: unknown;
}

/** Values of the form field `sign` of `getSometext` and `getUserHelp`. */
export type TextSign = 'hdguize' | 'yhqguize' | 'jishouguize' | 'ywjj' | 'tbsm' | 'yqguize' | 'yunfei' | 'xinshoupic';

/** The `data` of `versionCheck`. */
export interface VersionInfo {
  version_android?: unknown;
  version_ios?: unknown;
  android_url?: unknown;
  ios_url?: unknown;
  versionupdatetext?: unknown;
  [key: string]: unknown;
}
