/**
 * Request log lines are read by developers, copied into tickets and kept by log tools, so no
 * key, password or token may stand in them. Every log line of the clients goes through here.
 */
export const REDACTED = '[redacted]';

// Whole words of a snake_case or camelCase name: api_key, CONFIG_API_KEY, apiKey, push_token,
// password_confirmation, client_secret; but not "keyboard" or "monkey".
const SECRET_WORDS = new Set([
  'key',
  'keys',
  'apikey',
  'password',
  'passwd',
  'token',
  'tokens',
  'secret',
  'authorization',
]);

// A member's name, e-mail, postal address and phone number (what a delivery carries) are not secrets,
// but they are not for log lines either.
const PERSONAL_FIELDS = new Set([
  'first_name',
  'last_name',
  'full_name',
  'address',
  'city',
  'zip',
  'phone_number',
  'confirmed_phone_number',
  'email',
]);

// The member id with the player id is all it takes to act as that member, and either names a
// person: neither stands in a log line. The side services carry the player id as the consumer's
// `guid` too, and the offer network as `uid`.
const IDENTITY_FIELDS = new Set(['player_id', 'member_id', 'guid', 'member_guid', 'uid']);

/** A field whose value no log line may show: a secret, a personal detail or the member's identity. */
export function isHiddenName(name: string): boolean {
  const lower = name.toLowerCase();
  return isSecretName(name) || PERSONAL_FIELDS.has(lower) || IDENTITY_FIELDS.has(lower);
}

/**
 * A route string as a log line may show it: the route and the names of its parameters, never
 * their values (claim codes, names and addresses travel in them).
 */
export function routeForLog(routeString: unknown): string {
  if (typeof routeString !== 'string') return String(routeString);
  const at = routeString.indexOf('?');
  if (at < 0) return routeString;
  const names = routeString
    .slice(at + 1)
    .split('&')
    .filter((pair) => pair !== '')
    .map((pair) => pair.split('=')[0]);
  return `${routeString.slice(0, at)}?${names.join('&')}`;
}

/** The names of a route's parameters, for a log line. */
export function paramNames(params: unknown): string[] {
  return params !== null && typeof params === 'object' ? Object.keys(params) : [];
}

// Whole names that are secrets without a secret word in them: a one-time code proves a phone number.
const SECRET_NAMES = new Set(['confirmation_code']);

export function isSecretName(name: string): boolean {
  if (SECRET_NAMES.has(name.toLowerCase())) return true;
  const words = name
    .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
    .toLowerCase()
    .split(/[^a-z0-9]+/);
  return words.some((word) => SECRET_WORDS.has(word));
}

/** A copy of `value` in which the value of every secret or personal field, at any depth, is redacted. */
export function redact(value: unknown, ancestors: object[] = []): unknown {
  // A text may carry a link or a body of its own (a click link, a link-check report): its
  // secret pairs go too.
  if (typeof value === 'string') return /[=:]/.test(value) ? redactText(value) : value;
  if (value === null || typeof value !== 'object') return value;
  if (ancestors.includes(value)) return '[circular]';
  const inner = [...ancestors, value];
  if (Array.isArray(value)) return value.map((item) => redact(item, inner));
  const copy: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(value)) {
    copy[name] = isHiddenName(name) && field != null && field !== '' ? REDACTED : redact(field, inner);
  }
  return copy;
}

/** The URL with the value of every secret-named query parameter redacted. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return url;
  const query = url.slice(start + 1).replace(/([^&=]+)=([^&]*)/g, (pair, rawName: string) => {
    let name = rawName;
    try {
      name = decodeURIComponent(rawName);
    } catch {
      // a malformed name is judged as written
    }
    if (isHiddenName(name)) return `${rawName}=${REDACTED}`;
    // A value that is a link of its own (a click's target) loses its secret pairs as well.
    return /%3D|=/i.test(pair.slice(rawName.length + 1))
      ? `${rawName}=${redactText(pair.slice(rawName.length + 1))}`
      : pair;
  });
  return `${url.slice(0, start + 1)}${query}`;
}

function decodeQuietly(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * For text that is not JSON (an answer that did not parse, perhaps cut short): every
 * `"name": "value"` or `name=value` whose name is secret loses its value.
 */
export function redactText(text: string): string {
  // A link inside a link's query is percent-encoded: its pairs are judged as they read.
  const plain = /%3D/i.test(text) ? decodeQuietly(text) : text;
  return plain
    .replace(/"([^"\\]{1,64})"(\s*:\s*)"(?:[^"\\]|\\.)*"?/g, (pair, name: string, colon: string) =>
      isHiddenName(name) ? `"${name}"${colon}"${REDACTED}"` : pair,
    )
    .replace(/([A-Za-z0-9_[\]]{1,64})=([^&\s"'?]*)/g, (pair, name: string) =>
      isHiddenName(name) ? `${name}=${REDACTED}` : pair,
    );
}
