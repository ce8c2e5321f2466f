/** The placeholder of the state field, then the two-letter codes of the states and DC. */
export const UsStateCodes: readonly string[] = [
  'State',
  ...(
    'AK AL AR AZ CA CO CT DC DE FL GA HI IA ID IL IN KS KY LA MA MD ME MI MN MO MS MT NC ND NE NH NJ NM NV ' +
    'NY OH OK OR PA RI SC SD TN TX UT VA VT WA WI WV WY'
  ).split(' '),
];

export const STATE_PLACEHOLDER = UsStateCodes[0];

// A word made of optional "p", "ost", dots and blanks, "o" (or 0 or |), "ffice", then "box"
// (with 0 or | for the o): "PO Box", "P.O. Box", "post office box", "pobox", "P0 B0X", "Box".
const PO_BOX = /\bp*(?:ost)*\.*\s*[o0|]*(?:ffice)*\.*\s*b[o0|]x\b/i;

export function isPoBox(address: unknown): boolean {
  return typeof address === 'string' && PO_BOX.test(address);
}

export const ZIP = /^\d{5}(?:-\d{4})?$/;

export function validZip(zip: unknown): boolean {
  return typeof zip === 'string' && ZIP.test(zip.trim());
}

/** Ten digits, written with or without blanks, dots, dashes and brackets. */
export function validPhone(phone: unknown): boolean {
  if (typeof phone !== 'string') return false;
  const digits = phone.replace(/[\s().-]/g, '');
  return /^\d{10}$/.test(digits);
}

export function filled(value: unknown): boolean {
  return value !== undefined && value !== null && String(value).trim() !== '';
}

/** The state holds a code, not the placeholder. */
export function stateChosen(state: unknown): boolean {
  return filled(state) && state !== STATE_PLACEHOLDER;
}
