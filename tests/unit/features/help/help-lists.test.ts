/*
 * Checks how the help pages read their categories, split them over the swiper, collect common
 * questions and build links, and how an article page chooses its request. The catalogue calls are
 * mocks answering with an empty object, so the article tests look at which function is asked and
 * with what. Malformed answers give empty lists.
 */
import { describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({
  getHelpDetail: vi.fn(() => Promise.resolve({})),
  getUserHelp: vi.fn(() => Promise.resolve({})),
  getUserPrivate: vi.fn(() => Promise.resolve({})),
  getUserProtocal: vi.fn(() => Promise.resolve({})),
}));
vi.mock('@/api/catalogue', () => api);
// Supplies the real buildUrl through a narrow mock, so the link tests check true encoding without
// loading the rest of the runtime.
vi.mock('@/runtime', async () => ({ buildUrl: (await import('@/runtime/url')).buildUrl }));

import { linkUrl } from '@/navigation';
import {
  articleRequest,
  categoryLink,
  commonQuestions,
  helpCategories,
  onlineServiceLink,
  pictureUrl,
  questionLink,
  swiperPages,
  type HelpCategory,
} from '@/features/help/help-lists';

/**
 * The from argument lets ids run on across categories: five questions from 6 get ids 6 to 10.
 */
function category(name: string, count: number, from = 1): HelpCategory {
  return { name, icon: '', child: Array.from({ length: count }, (_, i) => ({ id: String(from + i), name: `${name}-${i + 1}` })) };
}

describe('help lists', () => {
  it('takes the categories from the first element of data and tolerates a malformed answer', () => {
    // A null category and a child that is not an object are dropped, while their valid neighbours
    // survive.
    const answer = { code: 1, data: [{ child: [{ name: '支付', icon: '/i.png', child: [{ id: 47, name: '发货规则' }, 'junk'] }, null] }] };
    expect(helpCategories(answer)).toEqual([{ name: '支付', icon: '/i.png', child: [{ id: '47', name: '发货规则' }] }]);
    for (const broken of [{ data: null }, { data: [] }, { data: [{ child: 'x' }] }, null]) expect(helpCategories(broken)).toEqual([]);
  });

  it('puts six categories on the first swiper page and the rest on the second (empty with six or fewer)', () => {
    const seven = Array.from({ length: 7 }, (_, i) => i);
    expect(swiperPages(seven)).toEqual([[0, 1, 2, 3, 4, 5], [6]]);
    // The second page exists even when empty, so there are two pages in either case.
    expect(swiperPages([0, 1])).toEqual([[0, 1], []]);
  });

  it('takes the first eleven questions category by category', () => {
    // Five from a and five from b leave room for one from c, 5 + 5 + 1 = 11.
    const names = commonQuestions([category('a', 5), category('b', 5, 6), category('c', 5, 11)]).map((q) => q.name);
    expect(names).toEqual(['a-1', 'a-2', 'a-3', 'a-4', 'a-5', 'b-1', 'b-2', 'b-3', 'b-4', 'b-5', 'c-1']);
    expect(commonQuestions([])).toEqual([]);
  });

  it('encodes every query value', () => {
    expect(linkUrl(questionLink({ id: '47', name: '发货&规则' }))).toBe('/pages/help/details?type=47&title=%E5%8F%91%E8%B4%A7%26%E8%A7%84%E5%88%99&isHelp=true');
    expect(linkUrl(categoryLink(6, 'a b'))).toBe('/pages/help/category?index=6&title=a%20b');
    // The ? and & of the nested address must be escaped, or b=2 would be read as a parameter of
    // the app's page.
    expect(linkUrl(onlineServiceLink('https://kefu.example/chat?a=1&b=2'))).toBe('/pages/user/online?src=https%3A%2F%2Fkefu.example%2Fchat%3Fa%3D1%26b%3D2');
  });
});

describe('article kinds', () => {
  it('asks the function of its kind and reads the field of its kind', () => {
    expect(articleRequest('USER')).toMatchObject({ field: 'value', picture: false });
    // Choosing an article sends nothing; the request goes out when ask is called.
    void articleRequest('USER').ask();
    expect(api.getUserProtocal).toHaveBeenCalled();
    void articleRequest('PRIVATE').ask();
    expect(api.getUserPrivate).toHaveBeenCalled();
    expect(articleRequest('xinshoupic')).toMatchObject({ field: 'value', picture: true });
    void articleRequest('xinshoupic').ask();
    expect(api.getUserHelp).toHaveBeenCalledWith({ sign: 'xinshoupic' });
    // A code that is none of the named kinds is taken as a help id, and the text is then read from
    // content instead of value.
    expect(articleRequest('47')).toMatchObject({ field: 'content', picture: false });
    void articleRequest('47').ask();
    expect(api.getHelpDetail).toHaveBeenCalledWith({ id: '47' });
  });

  it('shows a guide picture only from http(s) or the app\'s own host', () => {
    expect(pictureUrl('https://cdn.example/guide.png')).toBe('https://cdn.example/guide.png');
    expect(pictureUrl('/static/dev/section-guide.svg')).toBe('/static/dev/section-guide.svg');
    // A leading // names another host despite looking like a path, so it is refused together with
    // other schemes and non-text values.
    for (const bad of ['javascript:alert(1)', '//evil.example/x.png', 'data:image/png;base64,AA', 7, null]) expect(pictureUrl(bad)).toBe('');
  });
});
