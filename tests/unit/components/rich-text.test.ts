/*
 * Covers rich text from the string to the tap. The sanitiser is called directly for exact output,
 * then through first() for what the parsed element still carries, and the mounted view is checked
 * for late loading, changing texts and clicks. The view fills in asynchronously, so its cases wait
 * for the expected markup before they assert or tap.
 */
import { mount } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { RichText, linkOfTap } from '@/components/rich-text';
import { sanitizeHtml } from '@/components/rich-text/sanitize';

describe('rich-text sanitising', () => {
  // Outputs are compared as whole strings, so attribute order counts, and so do the target and rel
  // that each link gains even when its href is dropped.
  it.each([
    ['<p>ok</p><script>alert(1)</script>', '<p>ok</p>'],
    ['<img src="https://x/a.png" onerror="alert(1)">', '<img src="https://x/a.png">'],
    ['<a href="javascript:alert(1)">x</a>', '<a target="_blank" rel="noopener noreferrer">x</a>'],
    ['<a href="https://tamsora.example/a">x</a>', '<a href="https://tamsora.example/a" target="_blank" rel="noopener noreferrer">x</a>'],
    ['<iframe src="https://x"></iframe><p style="color:red">t</p>', '<p style="color:red">t</p>'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output);
  });

  // Anything that is not a string gives an empty string instead of throwing, so a malformed server
  // field leaves the box empty.
  it.each([null, undefined, 3, {}])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('');
  });
});

describe('rich-text view', () => {
  it('shows the sanitised HTML once its sanitiser is loaded, and follows newer texts', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>一</p><img src="x.png" onerror="alert(1)">' } });
    // The sanitiser arrives after mounting, so the first render has no text yet and the check has
    // to be retried.
    await vi.waitFor(() => expect(wrapper.html()).toContain('<p>一</p>'));
    expect(wrapper.find('[onerror]').exists()).toBe(false);
    await wrapper.setProps({ nodes: '<p>二</p>' });
    await vi.waitFor(() => expect(wrapper.find('.rich-text').element.innerHTML).toBe('<p>二</p>'));
    // No waiting here: a value that is not a string must clear the box in the same update as the
    // prop change.
    await wrapper.setProps({ nodes: 7 });
    expect(wrapper.find('.rich-text').element.innerHTML).toBe('');
  });

  it('keeps the newest text when an older one finishes later', async () => {
    const wrapper = mount(RichText, { props: { nodes: '<p>旧</p>' } });
    // Replaces the text right after mounting, while the work for the first one may still be
    // pending.
    await wrapper.setProps({ nodes: '<p>新</p>' });
    await vi.waitFor(() => expect(wrapper.html()).toContain('<p>新</p>'));
    // Gives the older text 20 ms to arrive late; without the pause the next check could pass
    // before the overwrite it looks for had a chance to happen.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(wrapper.html()).not.toContain('旧');
  });
});

/** The first element of the sanitised HTML, as the browser would read it. */
function first(html: string): HTMLElement {
  // Parsing in a detached box lets the cases ask about computed attributes and styles instead of
  // the spelling of the HTML. The result is null when no element survives, which the cast hides.
  const box = document.createElement('div');
  box.innerHTML = sanitizeHtml(html);
  return box.firstElementChild as HTMLElement;
}

describe('rich text stays in its box', () => {
  it.each([
    ['a full-screen fixed link', '<a href="https://x.example/" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999">x</a>'],
    ['absolute', '<div style="position: absolute; top: 0">x</div>'],
    ['sticky', '<div style="position:sticky;top:0">x</div>'],
    ['shouted, with !important', '<div style="POSITION: FIXED !important; Z-INDEX: 2147483647 !important">x</div>'],
  ])('%s loses its position and stacking order', (_, html) => {
    // Reading el.style evens out case, spacing and !important, so one pair of checks serves all
    // four spellings; an undeclared property reads as an empty string.
    const el = first(html);
    expect(el.style.position).toBe('');
    expect(el.style.zIndex).toBe('');
  });

  it.each([
    ['position: relative', 'position', 'relative'],
    ['color: red; z-index: 3', 'color', 'red'],
    ['text-align: center', 'textAlign', 'center'],
  ] as const)('keeps the harmless parts of "%s"', (style, property, value) => {
    // Only the offending declaration goes: "color: red; z-index: 3" keeps the red and loses the 3.
    // position: relative stays, so the position rule looks at the value, not just the property
    // name.
    const el = first(`<p style="${style}">x</p>`);
    expect(el.style[property]).toBe(value);
    expect(el.style.zIndex).toBe('');
  });

  it('drops a style that only positioned', () => {
    // With z-index gone nothing is left, and the attribute itself must go too rather than stay as
    // an empty style.
    expect(first('<p style="z-index:9">x</p>').hasAttribute('style')).toBe(false);
  });
});

describe('links keep only web addresses', () => {
  it.each([
    ['<a href="https://tamsora.example/a">x</a>', 'https://tamsora.example/a'],
    ['<a href="HTTP://tamsora.example/a">x</a>', 'HTTP://tamsora.example/a'],
    ['<a href="/pages/user/index">x</a>', null],
    ['<a href="#/pages/user/index">x</a>', null],
    ['<a href="  javascript:alert(1)">x</a>', null],
    ['<a href="tamsorashop://pay">x</a>', null],
    ['<a href="data:text/html,<b>x</b>">x</a>', null],
    ['<a href="//evil.example/">x</a>', null],
  ])('%s', (html, href) => {
    // getAttribute gives the address as written, or null when there is none; the href property
    // would resolve "/pages/user/index" against the page and blur that difference. Upper-case HTTP
    // passes unchanged, while an address starting with // is dropped because it names no scheme.
    expect(first(html).getAttribute('href')).toBe(href);
  });

  it('an SVG link loses a script address', () => {
    // Both the xlink:href and the plain href carry a script address, so cleaning only one of them
    // would still fail the search over the whole output.
    const html = sanitizeHtml('<svg><a xlink:href="javascript:alert(1)" href="javascript:alert(2)"><text>x</text></a></svg>');
    expect(html).not.toMatch(/javascript/i);
  });
});

describe('a tap inside rich text', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // Replaces window.open so that no window opens and the arguments can be checked.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });
  // tap() attaches its wrapper to the document and does not unmount it, so the leftovers are
  // cleared here.
  afterEach(() => document.body.replaceChildren());

  async function tap(html: string, selector: string): Promise<MouseEvent> {
    const wrapper = mount(RichText, { props: { nodes: html }, attachTo: document.body });
    await vi.waitFor(() => expect(wrapper.find(selector).exists()).toBe(true));
    // The event must bubble to reach a handler on an outer element, and must be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    wrapper.find(selector).element.dispatchEvent(event);
    return event;
  }

  it('on a web link opens it through the app, never the page itself', async () => {
    // The tap lands on the bold text inside the link, so the handler has to climb from the target
    // to the anchor.
    const event = await tap('<p>see <a href="https://tamsora.example/help"><b>help</b></a></p>', 'b');
    expect(event.defaultPrevented).toBe(true);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('https://tamsora.example/help', '_blank', 'noopener');
  });

  it.each([
    ['a script link', '<a href="javascript:alert(1)">x</a>'],
    ['a link into the app', '<a href="#/pages/user/index">x</a>'],
    ['a link without address', '<a>x</a>'],
  ])('on %s opens nothing and goes nowhere', async (_, html) => {
    // The anchor stays in the page after losing its href, so it can still be tapped; the click is
    // cancelled although there is nothing to open.
    const event = await tap(html, 'a');
    expect(event.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });

  it('on plain text is left alone', async () => {
    const event = await tap('<p>just text</p>', 'p');
    expect(event.defaultPrevented).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it('finds the link from a text node and stops at the box', () => {
    const box = document.createElement('div');
    box.innerHTML = '<a href="https://x.example/">t</a>';
    const a = box.querySelector('a')!;
    // A text node has no closest(), so the search must cope with a target that is not an element.
    // The box itself and a null target both give null.
    expect(linkOfTap(a.firstChild, box)).toEqual({ url: 'https://x.example/' });
    expect(linkOfTap(box, box)).toBeNull();
    expect(linkOfTap(null, box)).toBeNull();
  });
});
