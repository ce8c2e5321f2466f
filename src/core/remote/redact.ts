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

// A member's name, postal address and phone number (what a delivery carries) are not secrets,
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
]);

/** A field whose value no log line may show: a secret, or a personal delivery detail. */
export function isHiddenName(name: string): boolean {
  return isSecretName(name) || PERSONAL_FIELDS.has(name.toLowerCase());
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
    return isHiddenName(name) ? `${rawName}=${REDACTED}` : pair;
  });
  return `${url.slice(0, start + 1)}${query}`;
}

/**
 * For text that is not JSON (an answer that did not parse, perhaps cut short): every
 * `"name": "value"` or `name=value` whose name is secret loses its value.
 */
export function redactText(text: string): string {
  return text
    .replace(/"([^"\\]{1,64})"(\s*:\s*)"(?:[^"\\]|\\.)*"?/g, (pair, name: string, colon: string) =>
      isHiddenName(name) ? `"${name}"${colon}"${REDACTED}"` : pair,
    )
    .replace(/([A-Za-z0-9_[\]]{1,64})=([^&\s"'?]*)/g, (pair, name: string) =>
      isHiddenName(name) ? `${name}=${REDACTED}` : pair,
    );
}
