// Group actions for the help centre and the user centre's side data: help categories and
// articles, the agreements, the beginner's guide picture, the customer service and the
// recommended boxes. The help records live on the state under `help`, so a test can patch
// them through /__dev/state.
import type { ApiPath } from '../paths';
import { picture, type DevState } from '../state';
import { fail, ok, type Action } from './support';

/**
 * Holds only the title; the answer is found in `HelpBook.articles` under the same id written as
 * text.
 */
export interface HelpQuestion {
  id: number;
  name: string;
}

export interface HelpCategory {
  name: string;
  icon: string;
  child: HelpQuestion[];
}

/**
 * `categories` and `articles` have to be patched together: `/main/helpdetail` refuses an id that
 * is missing from either of them.
 */
export interface HelpBook {
  categories: HelpCategory[];
  /** Article id → its HTML. */
  articles: Record<string, string>;
  userProtocol: string;
  userPrivate: string;
  guidePic: string;
  service: { url: string; tel: string };
}

/**
 * Optional because the book is absent until `seedHelp` or the first `bookOf` call puts it there.
 */
type HelpState = DevState & { help?: HelpBook };

/**
 * Ids must be unique across all categories, since the articles share one map and a repeated id
 * would overwrite the earlier answer. The feedback group suggests 42, 45, 47 and 56 by id; one
 * removed here drops out of its suggestions without an error.
 */
const CATEGORIES: Array<[name: string, questions: Array<[id: number, name: string, answer: string]>]> = [
  [
    '新手指南',
    [
      [41, '什么是盲盒？', '盲盒是同一系列中内含商品随机的商品包装。购买前可以查看该系列可能开出的全部商品及参考价值。'],
      [42, '如何购买盲盒？', '在首页选择喜欢的盲盒系列，点击“立即购买”，选择数量与支付方式后完成支付，即可观看开盒动画。'],
      [43, '开盒结果是随机的吗？', '是的，开盒结果由系统随机产生，任何人都无法干预。'],
    ],
  ],
  [
    '支付问题',
    [
      [44, '支持哪些支付方式？', '支持余额、支付宝和微信支付。余额足够时优先使用余额支付。'],
      [45, '支付失败怎么办？', '请检查网络后重试；如已扣款但订单未支付成功，请联系在线客服处理。'],
      [46, '余额可以用来做什么？', '余额可以用来购买盲盒和支付运费，也可以按规则申请退款。'],
    ],
  ],
  [
    '发货物流',
    [
      [47, '发货规则', '仓库中的商品可随时申请发货，需支付相应运费。平台将在支付运费后 48 小时内安排发货，节假日顺延。'],
      [48, '如何查看物流？', '在“我的订单”中打开订单详情，点击“查看物流”即可查看物流进度。'],
    ],
  ],
  [
    '回收与退货',
    [
      [56, '退货服务规则', '开出的商品在仓库中可按平台公示的回收价格申请回收，回收金额实时计入账户余额。已申请发货的商品不支持回收。'],
      [57, '回收金额怎么计算？', '回收金额以商品详情中公示的回收价为准。'],
    ],
  ],
  [
    '优惠券',
    [
      [58, '优惠券怎么使用？', '购买盲盒时在订单页选择可用的优惠券，满足使用门槛即可抵扣。'],
      [59, '优惠券过期了怎么办？', '过期的优惠券无法使用，请留意优惠券上的有效期。'],
    ],
  ],
  [
    '账号安全',
    [
      [60, '如何绑定手机号？', '使用微信或支付宝登录后，按提示输入手机号和验证码即可完成绑定。'],
      [61, '如何注销账号？', '在“设置”中进入“账户与安全”，选择“注销账号”并确认即可。'],
    ],
  ],
  [
    '抽奖活动',
    [
      [62, '抽奖机会如何获得？', '购买带有抽奖活动的盲盒即可获得相应的抽奖机会。'],
      [63, '中奖号码怎么计算？', '中奖号码由公开数据按公示的公式计算得出，可在开奖详情中查看计算过程。'],
    ],
  ],
];

function paragraphs(...texts: string[]): string {
  // The paragraphs are joined with nothing between them, and a call without texts gives an empty
  // string.
  return texts.map((t) => `<p>${t}</p>`).join('');
}

function seedBook(): HelpBook {
  const articles: Record<string, string> = {};
  // One pass builds both halves: the map returns the category tree and, as a side effect, fills
  // `articles`. Icon numbers start at 1, so the first category asks for 'help1'.
  const categories = CATEGORIES.map(([name, questions], i) => ({
    name,
    icon: picture('category', `help${i + 1}`),
    child: questions.map(([id, question, answer]) => {
      // The title is repeated as the article's heading, so renaming a question in a patched state
      // has to be done in both places.
      articles[String(id)] = `<h3>${question}</h3>` + paragraphs(answer);
      return { id, name: question };
    }),
  }));
  return {
    categories,
    articles,
    userProtocol:
      '<h3>Tamsora用户服务协议</h3>' +
      paragraphs(
        '欢迎使用 Tamsora。本协议是您与本平台运营方之间就使用盲盒购物服务所订立的协议，请在注册或登录前仔细阅读。',
        '您可以通过手机号验证码、本机号码一键登录或第三方账号登录本平台，并应妥善保管账号及验证码。',
        '开盒获得的商品存放于您的仓库中，您可以申请发货或按公示价格申请回收。',
      ),
    userPrivate:
      '<h3>Tamsora隐私政策</h3>' +
      paragraphs(
        '我们非常重视您的个人信息保护。为提供服务，我们会收集手机号码、收货地址、设备信息以及订单与支付记录。',
        '除法律法规规定或取得您的同意外，我们不会向第三方提供您的个人信息。',
      ),
    guidePic: picture('section', 'guide'),
    service: { url: 'https://kefu.tamsora.example/chat?channel=app', tel: '4008203366' },
  };
}

export function bookOf(state: DevState): HelpBook {
  const s = state as HelpState;
  // Seeds only when there is no book, so patched help data survives later reads. The caller gets
  // the live book, not a copy.
  s.help ??= seedBook();
  return s.help;
}

export const helpActions: Partial<Record<ApiPath, Action>> = {
  '/main/help': ({ state }) => ok([{ name: '帮助中心', child: bookOf(state).categories }]),

  '/main/helpdetail': ({ state, fields }) => {
    const book = bookOf(state);
    // Ids are compared as text after trimming: ' 42 ' finds article 42, but '042' does not. A
    // missing id becomes an empty string, which matches no question.
    const id = typeof fields.id === 'string' ? fields.id.trim() : '';
    const question = book.categories.flatMap((c) => c.child).find((q) => String(q.id) === id);
    // The question supplies the title and the map the content, so both must exist.
    if (!question || !Object.hasOwn(book.articles, id)) return fail('文章不存在');
    return ok({ id: question.id, name: question.name, content: book.articles[id] });
  },

  // The older guide screen reads the same picture as `pic`.
  '/main/xszn': ({ state }) => ok({ pic: bookOf(state).guidePic }),

  '/main/getSomething': ({ state, fields }) =>
    fields.sign === 'xinshoupic' ? ok({ value: bookOf(state).guidePic }) : fail('内容不存在'),

  // Public: the user centre and the help centre ask it signed out too.
  '/main/CustomerService': ({ state }) => ok({ ...bookOf(state).service }),

  '/main/yhxy': ({ state }) => ok({ name: '用户协议', value: bookOf(state).userProtocol }),

  '/main/ysxy': ({ state }) => ok({ name: '隐私协议', value: bookOf(state).userPrivate }),

  '/main/getYoulike': ({ state }) =>
    ok(
      state.boxes.slice(0, 6).map((b) => ({
        id: b.id,
        name: b.name,
        show_pic: b.show_pic,
        price: b.price,
        pay_price: b.pay_price,
        low_good_price: b.low_good_price,
        hight_good_price: b.hight_good_price,
        haveluck: b.haveluck,
        jingxuan: b.jingxuan,
        dijia: b.dijia,
        goodCount: b.goodCount,
      })),
    ),
};

/** Seeds this group's records on every fresh state. */
export function seedHelp(state: DevState): void {
  // Replaces whatever is there, unlike `bookOf`, which only fills a gap.
  (state as HelpState).help = seedBook();
}
