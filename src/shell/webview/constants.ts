/** Fixed texts of the shell. */
/** What a page of the app says when its text could not be had. */
export const PAGE_UNAVAILABLE = 'This page is not available right now.';

export const Constants = {
  /**
   * Run in every page the in-app browser shows: the page's alert only writes to the page's
   * console, and its confirm and prompt do nothing, so no page dialog can stop the player.
   */
  AlertStop: [
    '(function () {',
    '  window.alert = function (message) { console.log(message); };',
    '  window.confirm = function () {};',
    '  window.prompt = function () {};',
    '})();',
    'true;',
  ].join('\n'),
} as const;
