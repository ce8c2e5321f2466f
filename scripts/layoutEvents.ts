import type { Plugin } from 'vite';
import { withoutQuery } from './moduleIds.ts';

const ELEMENT_LAYOUT = /[\\/]react-native-web[\\/]dist[\\/]modules[\\/]useElementLayout[\\/]index\.js$/;

/** The statements of react-native-web's layout watch that the build rewrites. */
const IMPORT = 'import UIManager from "../../exports/UIManager/index.js";';
const MEASURE = 'UIManager.measure(node, (x, y, width, height) => {';

/**
 * What the watch calls in place of the library's measure: the same figures (the view's laid-out
 * offset from its parent element, scroll and transforms aside, and its size), every reported
 * view measured in one task, with the view's own offsets where its parent is its offset parent.
 */
const MEASURE_QUEUED = `
const LAYOUT_SLICE_MS = 8;
let layoutQueue = null;
const pageOffset = (node) => {
	let x = node.offsetLeft;
	let y = node.offsetTop;
	for (let parent = node.offsetParent; parent?.nodeType === 1; parent = parent.offsetParent) {
		x += parent.offsetLeft + parent.clientLeft;
		y += parent.offsetTop + parent.clientTop;
	}
	return [x, y];
};
const offsetFrom = (node, relative) => {
	if (node.offsetParent === relative) return [node.offsetLeft + relative.clientLeft, node.offsetTop + relative.clientTop];
	const [x, y] = pageOffset(node);
	const [left, top] = pageOffset(relative);
	return [x - left, y - top];
};
const measureQueued = () => {
	const started = performance.now();
	while (layoutQueue.length > 0) {
		if (performance.now() - started > LAYOUT_SLICE_MS) {
			setTimeout(measureQueued, 0);
			return;
		}
		const [node, relative, answer] = layoutQueue.shift();
		if (!node.isConnected || !relative.isConnected) continue;
		const [x, y] = offsetFrom(node, relative);
		try {
			answer(x, y, node.offsetWidth, node.offsetHeight);
		} catch (error) {
			// One handler failing leaves the others their answers, as when each view had a task of its own.
			setTimeout(() => {
				throw error;
			}, 0);
		}
	}
	layoutQueue = null;
};
const measureLaidOut = (node, answer) => {
	const relative = node?.parentElement || node?.getRootNode().host;
	if (!node || !relative) return;
	if (layoutQueue === null) {
		layoutQueue = [];
		setTimeout(measureQueued, 0);
	}
	layoutQueue.push([node, relative, answer]);
};
`;

/**
 * Measures the views whose size the resize watch reports together, in a task after the watch,
 * where the library gave each view a timer of its own. Its measure walked every offset parent of
 * the view and of its parent up to the root, reading four layout figures at each: on a slow phone
 * a screen of some twenty laid-out views paid for bursts of such timers between a tap and the new
 * screen's frame. A view under its offset parent, as a view under a view is, reads its own offsets
 * alone. The task is cut after a few milliseconds, so that a long batch does not hold input back.
 */
export function rewriteElementLayout(code: string): string {
  if (!code.includes(IMPORT) || !code.includes(MEASURE)) {
    throw new Error("react-native-web's layout watch changed: the build's layout measuring needs a look");
  }
  return code
    .replace(IMPORT, `${IMPORT}\n${MEASURE_QUEUED}`)
    .replace(MEASURE, 'measureLaidOut(node, (x, y, width, height) => {');
}

export function layoutEvents(): Plugin {
  return {
    name: 'clamora-layout-events',
    enforce: 'pre',
    transform(code, id) {
      if (!ELEMENT_LAYOUT.test(withoutQuery(id))) return null;
      return { code: rewriteElementLayout(code), map: null };
    },
  };
}
