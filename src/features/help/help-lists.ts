// The help centre's lists: categories from `listHelp`, the two swiper pages, the common
// questions, and what the article screen asks for each kind of article.
import { getHelpDetail, getUserHelp, getUserPrivate, getUserProtocal } from '@/api/catalogue';
import type { ResponseEnvelope } from '@/api/types';
import type { ScreenLink } from '@/navigation';
import { isRecord, text as textOf } from '@/common/fields';

export interface HelpQuestion {
  id: string;
  name: string;
}

export interface HelpCategory {
  name: string;
  icon: string;
  child: HelpQuestion[];
}

export const FIRST_PAGE_SIZE = 6;
export const COMMON_QUESTIONS = 11;

function questionsOf(value: unknown): HelpQuestion[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((q) => ({ id: textOf(q.id), name: textOf(q.name) }));
}

/** The categories of a `listHelp` answer: the `child` of the first element of `data`. */
export function helpCategories(answer: unknown): HelpCategory[] {
  const data = isRecord(answer) ? answer.data : undefined;
  const first = Array.isArray(data) ? data[0] : undefined;
  const list = isRecord(first) ? first.child : undefined;
  if (!Array.isArray(list)) return [];
  return list.filter(isRecord).map((c) => ({ name: textOf(c.name), icon: textOf(c.icon), child: questionsOf(c.child) }));
}

/** Two pages: the first six categories, then all further ones (an empty second page too). */
export function swiperPages<T>(categories: T[]): [T[], T[]] {
  return [categories.slice(0, FIRST_PAGE_SIZE), categories.slice(FIRST_PAGE_SIZE)];
}

/** The first questions, category by category in list order. */
export function commonQuestions(categories: HelpCategory[], count = COMMON_QUESTIONS): HelpQuestion[] {
  return categories.flatMap((c) => c.child).slice(0, count);
}

export function categoryLink(index: number, title: string): ScreenLink {
  return { path: '/pages/help/category', query: { index, title } };
}

export function questionLink(question: HelpQuestion): ScreenLink {
  return { path: '/pages/help/details', query: { type: question.id, title: question.name, isHelp: 'true' } };
}

export function onlineServiceLink(url: string): ScreenLink {
  return { path: '/pages/user/online', query: { src: url } };
}

/** How the article screen shows its answer: HTML through the rich-text view, or one picture. */
export interface ArticleRequest {
  ask: () => Promise<ResponseEnvelope>;
  field: 'value' | 'content';
  picture: boolean;
}

export function articleRequest(type: string): ArticleRequest {
  switch (type) {
    case 'USER':
      return { ask: () => getUserProtocal(), field: 'value', picture: false };
    case 'PRIVATE':
      return { ask: () => getUserPrivate(), field: 'value', picture: false };
    case 'xinshoupic':
      return { ask: () => getUserHelp({ sign: 'xinshoupic' }), field: 'value', picture: true };
    default:
      return { ask: () => getHelpDetail({ id: type }), field: 'content', picture: false };
  }
}

/** A picture address the screen may show: absolute http(s) or a path of the app's own host. */
export function pictureUrl(value: unknown): string {
  const text = textOf(value).trim();
  return /^https?:\/\//i.test(text) || /^\/(?!\/)/.test(text) ? text : '';
}
