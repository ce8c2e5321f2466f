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

/**
 * A name as snake_case words, however a client spells it: `playerId`, `MemberGuid`, `PLAYER-ID`
 * and `player_id` are one name. A bracketed name (`consumer[guid]`) is also judged by its last part.
 */
function spellings(name: string): string[] {
  const snake = (text: string) =>
    text
      .replace(/([a-z0-9])([A-Z])/g, '$1_$2')
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '_')
      .replace(/^_+|_+$/g, '');
  const inner = /\[([^[\]]*)\]$/.exec(name);
  return inner ? [snake(name), snake(inner[1])] : [snake(name)];
}

/** A field whose value no log line may show: a secret, a personal detail or the member's identity. */
export function isHiddenName(name: string): boolean {
  return (
    isSecretName(name) ||
    spellings(name).some((spelled) => PERSONAL_FIELDS.has(spelled) || IDENTITY_FIELDS.has(spelled))
  );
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
  // A text may carry a link or a body of its own (a click link, a link-check report, either
  // percent-encoded), or name an id in words: its secrets go too.
  if (typeof value === 'string') return MAY_HIDE.test(value) ? redactText(value) : value;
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

/** The URL with every key-like part of its path, and the value of every secret-named query parameter, redacted. */
export function redactUrl(url: string): string {
  const start = url.indexOf('?');
  if (start === -1) return redactPath(url);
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
  return `${redactPath(url.slice(0, start))}?${query}`;
}

// What marks a text that may hold something to hide: a pair, a link (plain or percent-encoded),
// an id named in words.
const MAY_HIDE = /[=:/]|%3[ad]|%2f|id\b/i;
// A path segment that is a key or an account: a long hexadecimal token (the services' keys and
// guids) or a long number (member and player ids are ten and fifteen digits).
const KEY_SEGMENT = /\/(?:[0-9a-f]{16,}|[0-9a-f]{8}(?:-[0-9a-f]{4}){3}-[0-9a-f]{12}|\d{9,})(?=[/?#&\s"']|$)/gi;
// An id written out in words: "uid 8238…", "player id: 4815…", "member_id #42…".
const ID_IN_WORDS =
  /\b((?:player|member|user|consumer)?[ _-]?(?:u|gu)?id)\b(\s*[:#=]?\s*)(?=[0-9a-f-]*\d)([0-9a-f][0-9a-f-]{3,})\b/gi;
// The pattern above is large and is tried at every place of a text; most texts (a link, a date,
// a pair) never end a word in "id", and this plain look first spares them the search and the
// compiled pattern its memory.
const ENDS_IN_ID = /id\b/i;
// Links inside links may be encoded more than once.
const DECODES = 3;

function redactPath(path: string): string {
  return path.replace(KEY_SEGMENT, `/${REDACTED}`);
}

function decodeQuietly(text: string): string {
  let plain = text;
  for (let round = 0; round < DECODES && /%(?:25)*(?:3d|3a|2f)/i.test(plain); round += 1) {
    try {
      plain = decodeURIComponent(plain);
    } catch {
      return plain;
    }
  }
  return plain;
}

/**
 * For text that is not JSON (an answer that did not parse, perhaps cut short): every
 * `"name": "value"` or `name=value` whose name is secret loses its value.
 */
export function redactText(text: string): string {
  // A link inside a link's query is percent-encoded: its pairs are judged as they read.
  const plain = decodeQuietly(text);
  const pairs = redactPath(plain)
    .replace(/"([^"\\]{1,64})"(\s*:\s*)(?:"(?:[^"\\]|\\.)*"?|-?\d[\d.eE+-]*)/g, (pair, name: string, colon: string) =>
      isHiddenName(name) ? `"${name}"${colon}"${REDACTED}"` : pair,
    )
    .replace(/([A-Za-z0-9_[\]-]{1,64})=([^&\s"'?]*)/g, (pair, name: string) =>
      isHiddenName(name) ? `${name}=${REDACTED}` : pair,
    );
  return ENDS_IN_ID.test(pairs)
    ? pairs.replace(ID_IN_WORDS, (_words, name: string, gap: string) => `${name}${gap}${REDACTED}`)
    : pairs;
}
