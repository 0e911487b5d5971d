// The platform's first-run consent dialog on Android, drawn by this stand-in over everything.
import { getPlatform, isWebUrl, quitApp } from './app';
import { agreePrivacy, disagreePrivacy, getPrivacySetting } from './privacy';
import { seamLog } from '@/runtime/seam';


/** A run of message text; with `href` it is a link to that document. */
export interface DialogSegment {
  text: string;
  href?: string;
}

/**
 * `second` holds the texts of the box that follows a first refusal; it has no message of its own,
 * and both boxes share `style`.
 */
export interface FirstRunDialogConfig {
  title: string;
  /** "\n" in a segment's text breaks the line. */
  message: DialogSegment[];
  buttonAccept: string;
  buttonRefuse: string;
  second: { title: string; buttonAccept: string; buttonRefuse: string };
  style: {
    backgroundColor: string;
    borderRadius: string;
    titleColor: string;
    titleLineHeight: string;
    buttonAcceptColor: string;
    buttonRefuseColor: string;
  };
}

/** 'agreed': consent given in the dialog; 'quit': refused twice, the app quits; 'not-shown': not Android or already agreed. */
export type FirstRunResult = 'agreed' | 'quit' | 'not-shown';

/**
 * The dialog now on screen, shared by overlapping calls; null when none is open.
 */
let showing: Promise<FirstRunResult> | null = null;

/** Shows the first-run consent dialog over everything, on Android and only until consent is recorded. */
export async function showFirstRunDialog(cfg: FirstRunDialogConfig): Promise<FirstRunResult> {
  if (getPlatform() !== 'android') return 'not-shown';
  // Platform and consent are checked on each call, so a recorded consent ends the matter before
  // any drawing.
  if ((await getPrivacySetting()).agreed) return 'not-shown';
  // No await stands between this test and the assignment, so two calls cannot both open a dialog.
  // A second caller gets the first one's promise and its own `cfg` goes unused.
  if (!showing) {
    showing = runDialog(cfg).finally(() => {
      showing = null;
    });
  }
  return showing;
}

/**
 * Draws the layer and settles once the user accepts in either box or refuses in both. The layer
 * has no close control, so the promise stays pending until then.
 */
function runDialog(cfg: FirstRunDialogConfig): Promise<FirstRunResult> {
  seamLog('privacy:dialog');
  return new Promise((resolve) => {
    const layer = el('div', 'platform-consent');
    layer.style.cssText =
      'position:fixed;inset:0;z-index:2147483600;background:rgba(0,0,0,.5);display:flex;' +
      'align-items:center;justify-content:center;font-size:14px;';
    document.body.appendChild(layer);

    const end = (result: FirstRunResult) => {
      layer.remove();
      resolve(result);
    };
    // Serves both boxes. Consent is recorded before the promise resolves, so a waiting caller
    // resumes after `agreePrivacy` has been called.
    const accept = () => {
      agreePrivacy();
      end('agreed');
    };

    layer.appendChild(
      box(cfg, cfg.title, cfg.message, cfg.buttonAccept, cfg.buttonRefuse, accept, () => {
        // The first refusal settles nothing: it swaps the box inside the same layer, so the app
        // stays covered while the user is asked again.
        layer.replaceChildren(
          box(cfg, cfg.second.title, [], cfg.second.buttonAccept, cfg.second.buttonRefuse, accept, () => {
            disagreePrivacy();
            end('quit');
            // Callers awaiting 'quit' resume only after this click handler returns, so `hasQuit()`
            // is already true for them.
            quitApp();
          }),
        );
      }),
    );
  });
}

/**
 * Builds one box without attaching it; the caller places it in the layer. An empty `message`
 * leaves out the body, as in the second box.
 */
function box(
  cfg: FirstRunDialogConfig,
  title: string,
  message: DialogSegment[],
  acceptText: string,
  refuseText: string,
  onAccept: () => void,
  onRefuse: () => void,
): HTMLElement {
  const { style } = cfg;
  const dialog = el('div', 'platform-consent__box');
  dialog.setAttribute('role', 'dialog');
  dialog.style.cssText =
    `width:80%;max-width:320px;box-sizing:border-box;padding:20px 20px 8px;` +
    `background:${style.backgroundColor};border-radius:${style.borderRadius};`;

  const heading = el('div', 'platform-consent__title', title);
  heading.style.cssText =
    `color:${style.titleColor};line-height:${style.titleLineHeight};font-size:17px;` +
    'font-weight:bold;text-align:center;margin-bottom:12px;';
  dialog.appendChild(heading);

  if (message.length > 0) {
    const body = el('div', 'platform-consent__message');
    // `pre-line` turns "\n" into a line break, and the height limit makes a long text scroll
    // instead of pushing the buttons off screen.
    body.style.cssText = 'color:#333;line-height:22px;white-space:pre-line;max-height:50vh;overflow-y:auto;';
    for (const seg of message) {
      if (seg.href === undefined) {
        body.appendChild(document.createTextNode(seg.text));
        continue;
      }
      const link = el('a', 'platform-consent__link', seg.text);
      link.setAttribute('role', 'link');
      link.style.cssText = `color:${style.buttonAcceptColor};cursor:pointer;`;
      // A constant keeps the type narrowed to string inside the click handler.
      const href = seg.href;
      // The parent is looked up at click time, because the box is not yet attached while it is
      // being built. The view goes into the layer beside the box, so the box is still there on
      // return.
      link.addEventListener('click', () => showDocument(dialog.parentElement ?? dialog, href, seg.text));
      body.appendChild(link);
    }
    dialog.appendChild(body);
  }

  dialog.appendChild(button(acceptText, style.buttonAcceptColor, onAccept));
  dialog.appendChild(button(refuseText, style.buttonRefuseColor, onRefuse));
  return dialog;
}

function button(text: string, color: string, onTap: () => void): HTMLElement {
  const b = el('button', 'platform-consent__button', text) as HTMLButtonElement;
  b.type = 'button';
  b.style.cssText =
    `display:block;width:100%;height:44px;border:0;background:transparent;color:${color};` +
    'font-size:16px;border-top:1px solid #eee;';
  b.addEventListener('click', onTap);
  return b;
}

/** The in-dialog document view: a bar with a back arrow and the document's name over a frame. */
function showDocument(host: HTMLElement, href: string, label: string): void {
  // A link whose address is not absolute http(s) still looks like a link, but tapping it does
  // nothing.
  if (!isWebUrl(href)) return;
  const view = el('div', 'platform-consent__document');
  view.style.cssText = 'position:fixed;inset:0;z-index:1;background:#fff;display:flex;flex-direction:column;';
  const bar = el('div', 'platform-consent__bar');
  bar.style.cssText =
    'height:44px;flex:none;display:flex;align-items:center;border-bottom:1px solid #eee;font-size:16px;';
  const back = el('button', 'platform-consent__back', '‹') as HTMLButtonElement;
  back.type = 'button';
  back.setAttribute('aria-label', '返回');
  back.style.cssText = 'width:44px;height:44px;border:0;background:transparent;font-size:28px;';
  // Removing the view uncovers the box again; the consent question is still open.
  back.addEventListener('click', () => view.remove());
  bar.appendChild(back);
  // Title marks are dropped for the bar: '《隐私政策》' in the message becomes '隐私政策' here.
  bar.appendChild(el('span', 'platform-consent__doc-title', label.replace(/[《》]/g, '')));
  const frame = el('iframe', 'platform-consent__frame') as HTMLIFrameElement;
  frame.src = href;
  frame.style.cssText = 'flex:1;width:100%;border:0;';
  view.append(bar, frame);
  host.appendChild(view);
}

function el(tag: string, className: string, text?: string): HTMLElement {
  const node = document.createElement(tag);
  node.className = className;
  // Set as text, so markup in a configured string shows literally.
  if (text !== undefined) node.textContent = text;
  return node;
}
