import { FIND_UNLOADED_TEXTS, ScreensPage } from './ScreensPage';

/** What one look at the screen on top found wrong, each a line naming the thing and why. */
export interface ScreenFaults {
  faults: string[];
}

// What the checks share, given as text: whether an element shows, whether it draws something of
// its own (a text, a picture, a drawing or a field), and whether anything visible is drawn below
// the toolbar.
const DRAWING = `
  const isVisible = (element) =>
    element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) && !element.closest('[aria-hidden="true"]');
  const draws = (element) => {
    const tag = element.tagName.toLowerCase();
    if (['img', 'svg', 'canvas', 'iframe', 'input', 'textarea', 'video'].includes(tag)) return true;
    if (getComputedStyle(element).backgroundImage !== 'none') return true;
    return [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
  };
  const drawnBelowToolbar = (elements) => {
    const bars = elements.filter((element) => element.getAttribute('data-testid') === 'ToolBar');
    const below = bars.length ? Math.max(...bars.map((bar) => bar.getBoundingClientRect().bottom)) : 0;
    return elements.some((element) => {
      const box = element.getBoundingClientRect();
      if (box.width < 2 || box.height < 2) return false;
      if (box.bottom <= below + 1 || box.top >= window.innerHeight || box.right <= 0 || box.left >= window.innerWidth) return false;
      return draws(element);
    });
  };`;

// The checks of one look at the screen on top, given as text (see FIND_UNLOADED_TEXTS). Covered
// screens of the stack are not drawn (display none), so "visible" is the screen on top, its
// toolbar and whatever floats above it.
const SCREEN_FAULTS = `document.fonts.ready.then(() => {${DRAWING}
  const faults = [];
  const width = window.innerWidth;
  const height = window.innerHeight;
  const nameOf = (element) => {
    const owner = element.closest('[data-testid]');
    const text = (element.innerText || element.textContent || '').trim().replace(/\\s+/g, ' ').slice(0, 40);
    const id = owner ? owner.getAttribute('data-testid') : element.tagName.toLowerCase();
    return text ? id + ' "' + text + '"' : id;
  };
  const elements = [...document.body.querySelectorAll('*')].filter(isVisible);

  if (!drawnBelowToolbar(elements)) faults.push('nothing is drawn below the toolbar');

  // Each button label keeps clear of the rounded ends of the box it sits in: the button, or a
  // rounded tab or pill inside it.
  const radius = (value, box) =>
    value.endsWith('%') ? (parseFloat(value) / 100) * Math.min(box.width, box.height) : parseFloat(value) || 0;
  const endsOf = (element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    const half = Math.min(box.width, box.height) / 2;
    const left = Math.min(half, Math.max(radius(style.borderTopLeftRadius, box), radius(style.borderBottomLeftRadius, box)));
    const right = Math.min(half, Math.max(radius(style.borderTopRightRadius, box), radius(style.borderBottomRightRadius, box)));
    return { box, half, left, right };
  };
  const buttons = elements.filter((element) => element.matches('[tabindex="0"], [role="button"]'));
  for (const button of buttons) {
    const outer = button.getBoundingClientRect();
    if (outer.width < 4 || outer.height < 4) continue;
    const labels = new Map();
    const walker = document.createTreeWalker(button, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.trim() === '' || !node.parentElement || !isVisible(node.parentElement)) continue;
      // A glyph of an icon font is a picture, not a label.
      if (/Ionicons|FontAwesome|SSPika/.test(getComputedStyle(node.parentElement).fontFamily)) continue;
      let frame = node.parentElement;
      while (frame !== button) {
        const ends = endsOf(frame);
        if (ends.left >= 1 || ends.right >= 1) break;
        frame = frame.parentElement;
      }
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const rect of range.getClientRects()) {
        if (rect.width === 0) continue;
        const text = labels.get(frame);
        labels.set(frame, text
          ? { left: Math.min(text.left, rect.left), right: Math.max(text.right, rect.right), top: Math.min(text.top, rect.top), bottom: Math.max(text.bottom, rect.bottom) }
          : { left: rect.left, right: rect.right, top: rect.top, bottom: rect.bottom });
      }
      const holder = node.parentElement;
      if (holder.scrollWidth > holder.clientWidth + 1 && getComputedStyle(holder).overflowX !== 'visible') {
        faults.push('the label of ' + nameOf(button) + ' is cut short');
      }
    }
    for (const [frame, text] of labels) {
      const { box, half, left, right } = endsOf(frame);
      if (left < 1 && right < 1) continue;
      const round = Math.abs(box.width - box.height) < 2 && left >= half - 0.5 && right >= half - 0.5;
      if (round) {
        // A round button: the label's corners stay inside the circle.
        const cx = box.left + box.width / 2;
        const cy = box.top + box.height / 2;
        const inside = [[text.left, text.top], [text.right, text.top], [text.left, text.bottom], [text.right, text.bottom]]
          .every(([x, y]) => Math.hypot(x - cx, y - cy) <= half + 0.5);
        if (!inside) faults.push('the label of ' + nameOf(button) + ' spills out of its round button');
      } else if (text.left < box.left + left - 0.5 || text.right > box.right - right + 0.5) {
        faults.push('the label of ' + nameOf(button) + ' runs into the rounded ends (' +
          Math.round(text.right - text.left) + ' wide in a ' + Math.round(box.width) + ' box)');
      }
    }
  }

  // Nothing drawn reaches past the window's right or left edge, unless a horizontal scroller or a
  // box inside the window that clips it holds it. Boxes that draw nothing of their own (a pager's
  // row of pages, a list's frame) are passed over: what they hold is looked at itself.
  const paints = (element) => {
    if (draws(element)) return true;
    const style = getComputedStyle(element);
    if (style.backgroundColor !== 'rgba(0, 0, 0, 0)' && style.backgroundColor !== 'transparent') return true;
    return ['Top', 'Right', 'Bottom', 'Left'].some((side) => parseFloat(style['border' + side + 'Width']) > 0);
  };
  const reported = new Set();
  for (const element of elements) {
    if (!paints(element)) continue;
    const box = element.getBoundingClientRect();
    if (box.width === 0 || box.height === 0 || box.bottom <= 0 || box.top >= height) continue;
    // Partly on screen and partly past an edge: cut by the window.
    const side = box.right > width + 1 && box.left < width - 1 ? 'right' : box.left < -1 && box.right > 1 ? 'left' : undefined;
    if (!side) continue;
    let held = false;
    for (let parent = element.parentElement; parent && parent !== document.body; parent = parent.parentElement) {
      if (reported.has(parent)) { held = true; break; }
      const overflow = getComputedStyle(parent).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') { held = true; break; }
      const frame = parent.getBoundingClientRect();
      if (overflow !== 'visible' && (side === 'right' ? frame.right < width - 1 : frame.left > 1)) { held = true; break; }
    }
    if (held) continue;
    reported.add(element);
    faults.push(nameOf(element) + ' reaches past the ' + side + ' edge (' +
      (side === 'right' ? 'to ' + Math.round(box.right) + ' of ' + width : 'from ' + Math.round(box.left)) + ')');
  }

  const fonts = (${FIND_UNLOADED_TEXTS})(document.body);
  for (const { text, fontFamily } of fonts.found) {
    faults.push('"' + text.slice(0, 40) + '" is drawn in ' + fontFamily + ', not a face of the app');
  }
  return { faults: [...new Set(faults)] };
})`;

const FRAME_TEXTS = `document.fonts.ready.then(() => (${FIND_UNLOADED_TEXTS})(document.body))`;

// A spinner of the toolkit or the app's own waiting view, on screen and not covered: one under a
// dialog or under another SDK's screen drawn over the app is not what the member looks at.
const SPINNER_SHOWING = `[...document.querySelectorAll('[role="progressbar"], [data-testid="Loader"]')].some((element) => {
  if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) || element.closest('[aria-hidden="true"]')) return false;
  const box = element.getBoundingClientRect();
  const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
  return !!top && (element.contains(top) || top.contains(element));
})`;

// Something is drawn below the toolbar.
const SOMETHING_DRAWN = `(() => {${DRAWING}
  return drawnBelowToolbar([...document.body.querySelectorAll('*')].filter(isVisible));
})()`;

// Resolves once the page has been still for `quiet` ms with its pictures in, or after `limit` ms.
const SETTLED = `([quiet, limit]) => new Promise((resolve) => {
  const start = performance.now();
  let last = start;
  const observer = new MutationObserver(() => { last = performance.now(); });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  const check = () => {
    const now = performance.now();
    const picturesIn = [...document.images].every((picture) => picture.complete);
    if ((now - last >= quiet && picturesIn) || now - start >= limit) {
      observer.disconnect();
      resolve(true);
    } else setTimeout(check, 50);
  };
  setTimeout(check, 50);
})`;

/** Every route of the route table, each opened by a link and looked at once it has settled. */
export class RoutesPage extends ScreensPage {
  /** The route names of the app's route table, in the order the subsystems added them. */
  async routeNames(): Promise<string[]> {
    return (await this.page.evaluate('window.__clamora.routes()')) as string[];
  }

  /** Whether a spinner shows. */
  async spinnerShowing(): Promise<boolean> {
    return (await this.page.evaluate(SPINNER_SHOWING)) as boolean;
  }

  /** Waits until no spinner shows; false when one still shows at the end of `timeout`. */
  async spinnersGone(timeout: number): Promise<boolean> {
    try {
      await this.page.waitForFunction(`!(${SPINNER_SHOWING})`, undefined, { timeout: Math.max(timeout, 1) });
      return true;
    } catch {
      return false;
    }
  }

  /**
   * Waits until the screen shows what it is about: no spinner and (unless `drawing` is false)
   * something drawn below the toolbar. False when that has not come by the end of `timeout`.
   */
  async waitForScreen(timeout: number, { spinner = true, drawing = true } = {}): Promise<boolean> {
    const wanted = [spinner ? `!(${SPINNER_SHOWING})` : 'true', drawing ? SOMETHING_DRAWN : 'true'].join(' && ');
    try {
      await this.page.waitForFunction(wanted, undefined, { timeout: Math.max(timeout, 1), polling: 100 });
      return true;
    } catch {
      return false;
    }
  }

  /** Lets the screen settle: still for `quietMs` with its pictures in, or `limitMs` at most. */
  async settle(quietMs: number, limitMs: number): Promise<void> {
    await this.page.evaluate(`(${SETTLED})([${quietMs}, ${limitMs}])`);
  }

  /** What is wrong with the screen on top, and with the faces of the web pages it shows. */
  async screenFaults(): Promise<string[]> {
    const { faults } = (await this.page.evaluate(SCREEN_FAULTS)) as ScreenFaults;
    for (const frame of this.page.frames()) {
      if (frame === this.page.mainFrame()) continue;
      const shown = await frame.frameElement().then((element) => element.isVisible());
      if (!shown) continue;
      const { found } = (await frame.evaluate(FRAME_TEXTS)) as { found: { text: string; fontFamily: string }[] };
      for (const { text, fontFamily } of found) {
        faults.push(`"${text.slice(0, 40)}" of a web page is drawn in ${fontFamily}, not a face of the app`);
      }
    }
    return faults;
  }

  /** The route on top of the main stack. */
  async topRoute(): Promise<string | undefined> {
    return (await this.inspect()).stack.at(-1);
  }
}
