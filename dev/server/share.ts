// The agreement pages of the share host: the service agreement and the privacy policy.

interface AgreementPage {
  /**
   * Plain text, escaped when rendered. It fills the browser title as it stands and the page's top
   * heading after the product name.
   */
  title: string;
  /**
   * Shown in array order. The numerals in the headings are part of the text, so inserting or
   * moving a section means renumbering them by hand. Markup in a paragraph would appear literally,
   * since each string is escaped.
   */
  sections: Array<[heading: string, paragraphs: string[]]>;
}

/**
 * Each key is the full page name, extension included, and is matched exactly and case-sensitively
 * by sharePage. Adding an entry is enough to serve another page from the same template.
 */
const PAGES: Record<string, AgreementPage> = {
  'xy.html': {
    title: '服务协议',
    sections: [
      [
        '一、协议的范围',
        [
          '欢迎使用 Tamsora（以下简称“本平台”）。本协议是您与本平台运营方之间就使用本平台盲盒购物服务所订立的协议。您在注册、登录或使用本平台服务前，请仔细阅读本协议的全部内容。',
          '您点击同意或实际使用本平台服务，即视为您已阅读并同意接受本协议的约束。',
        ],
      ],
      [
        '二、账号注册与使用',
        [
          '您可以通过手机号验证码、本机号码一键登录或第三方账号登录本平台。您应妥善保管账号及验证码，因您自身原因导致的账号损失由您自行承担。',
          '未满十八周岁的用户应在监护人的陪同和同意下使用本平台服务。',
        ],
      ],
      [
        '三、盲盒购买规则',
        [
          '盲盒是指同一系列中内含商品随机的商品包装。您购买盲盒前可查看该系列可能获得的全部商品及其参考价值，开盒结果由系统随机产生，任何人无法干预。',
          '开盒获得的商品将存放于您的仓库中。您可以申请发货（需支付相应运费），也可以按平台公示的回收价格申请回收，回收金额计入账户余额。',
          '账户余额可用于在本平台购买商品，也可以按平台规则申请退回至您绑定的银行卡或支付宝账户。',
        ],
      ],
      [
        '四、活动与优惠',
        [
          '平台不时推出的优惠券、抽奖等活动以活动页面公示的规则为准。以不正当手段获取优惠的，平台有权取消相应优惠及订单。',
        ],
      ],
      [
        '五、发货与售后',
        [
          '平台将在您提交发货申请并支付运费后安排发货，物流信息可在订单详情中查看。商品存在质量问题的，请在签收后七日内联系在线客服处理。',
        ],
      ],
      [
        '六、协议的变更与终止',
        [
          '平台可根据业务调整修改本协议，修改后的协议将在本页面公布。您可以随时在“设置”中申请注销账号，注销后账号内的数据将无法恢复。',
        ],
      ],
    ],
  },
  'ys.html': {
    title: '隐私政策',
    sections: [
      [
        '一、我们收集的信息',
        [
          'Tamsora 非常重视您的个人信息保护。为向您提供盲盒购物服务，我们会在您使用服务时收集以下信息：手机号码（用于注册登录与账号安全）、收货地址（用于商品发货）、设备信息（设备型号、系统版本、设备标识，用于保障账号与交易安全）、订单与支付记录（用于完成交易与售后）。',
        ],
      ],
      [
        '二、我们如何使用信息',
        [
          '我们仅在实现本政策所述目的所必需的范围内使用您的信息，包括：完成登录、下单、支付、发货、回收与提现；向您推送订单与物流消息；防范欺诈与保障交易安全。',
        ],
      ],
      [
        '三、信息的共享',
        [
          '为完成支付和发货，我们会向支付机构与物流服务商提供完成该服务所必需的信息。除法律法规规定或取得您的同意外，我们不会向其他第三方提供您的个人信息。',
        ],
      ],
      [
        '四、信息的存储与保护',
        [
          '您的个人信息存储于中华人民共和国境内，我们采取加密传输、访问控制等措施保护您的信息安全。账号注销后，我们将按法律规定删除或匿名化处理您的个人信息。',
        ],
      ],
      [
        '五、您的权利',
        [
          '您可以在应用内查看和修改个人资料、管理收货地址、关闭消息推送，也可以申请注销账号。如对本政策有任何疑问，请通过“帮助中心”或在线客服与我们联系。',
        ],
      ],
    ],
  },
};

/**
 * Fits element text and quoted attribute values, as both quote characters are replaced too. Apply
 * it once per text: "<" becomes "&#60;", and a second pass would turn that into "&#38;#60;", which
 * shows as code.
 */
export function escapeHtml(text: string): string {
  // One pass over all five characters, so the "&" of a reference just written is not escaped
  // again.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The page for a name under /share/, or null. */
export function sharePage(name: string): string | null {
  // Own keys only: a name such as "constructor" would otherwise find an inherited member, which
  // has no sections to map.
  if (!Object.hasOwn(PAGES, name)) return null;
  const page = PAGES[name];
  // Headings and paragraphs are escaped here, one by one, because the finished body goes into the
  // template unescaped.
  const body = page.sections
    .map(
      ([heading, paragraphs]) =>
        `<h2>${escapeHtml(heading)}</h2>\n` + paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n'),
    )
    .join('\n');
  // The update date below is fixed text shared by all pages, so it doesn't follow edits to PAGES.
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>
body { margin: 0; padding: 16px 18px 32px; font: 14px/1.7 -apple-system, "PingFang SC", "Noto Sans CJK SC", sans-serif; color: #333; background: #fff; }
h1 { font-size: 18px; text-align: center; margin: 8px 0 16px; }
h2 { font-size: 15px; margin: 18px 0 6px; }
p { margin: 0 0 8px; text-indent: 2em; }
.updated { color: #999; font-size: 12px; text-align: center; text-indent: 0; }
</style>
</head>
<body>
<h1>Tamsora ${escapeHtml(page.title)}</h1>
<p class="updated">更新日期：2024年5月1日</p>
${body}
</body>
</html>
`;
}
