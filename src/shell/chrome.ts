// The shell's chrome, loaded apart from the first script while the start-up loader shows (see
// register-chrome.ts): the toolbar and the HTML text view. The pages a player opens are in
// pages.ts.
export { HTMLView } from '../platform/htmlView';
export { Toolbar } from './toolbar/Toolbar';
