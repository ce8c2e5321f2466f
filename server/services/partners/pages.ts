/** Text as it may stand in an HTML page. */
export function escapeHtml(text: string): string {
  // Each character becomes its numeric reference, so "<" turns into "&#60;". Both kinds of quote
  // are covered, which lets the result stand in a quoted attribute too. Escaping twice would show
  // the references as text.
  return text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but the body goes in as markup, so callers must escape any outside
 * text they put into it.
 */
function page(title: string, body: string): string {
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<title>${escapeHtml(title)}</title>` +
    '<style>body{font:16px sans-serif;margin:24px;color:#222}button{font-size:16px;padding:10px 18px}</style>' +
    `</head><body>${body}</body></html>`
  );
}

/** The TapResearch survey wall: one survey for the player, completed by its form. */
export function wallPage(completeUrl: string, offer: string, points: number): string {
  // The offer travels in a hidden field, so submitting the form posts it back to completeUrl.
  return page(
    'TapResearch surveys',
    '<h1>TapResearch survey wall</h1>' +
      `<p>One survey is waiting for you, worth ${points} points.</p>` +
      `<form method="post" action="${escapeHtml(completeUrl)}">` +
      `<input type="hidden" name="offer" value="${escapeHtml(offer)}">` +
      '<button type="submit" id="tapresearch-complete">Complete survey</button></form>',
  );
}

/**
 * Expects the points actually paid, not those offered: 0 selects the daily limit text.
 */
export function wallDonePage(credited: number): string {
  return page(
    'TapResearch surveys',
    credited > 0
      ? `<h1>Survey complete</h1><p>${credited} points are on their way.</p>`
      : '<h1>Survey complete</h1><p>You have reached the daily survey limit.</p>',
  );
}

export function wallExpiredPage(): string {
  return page('TapResearch surveys', '<h1>This survey has expired</h1><p>Go back and open the surveys again.</p>');
}

/** The lucid survey flow of the offer network for a player. */
export function lucidPage(playerId: string): string {
  return page(
    'Lucid surveys',
    `<h1>Lucid surveys</h1><p>Surveys for player ${escapeHtml(playerId)} are being matched.</p>`,
  );
}
