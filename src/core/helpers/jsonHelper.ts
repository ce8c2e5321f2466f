// The six-character escape texts of the line separator (U+2028) and the paragraph separator
// (U+2029). Older JavaScript engines refused those characters inside script text, so the app
// strips them from everything it writes and reads as JSON.
const RAW_SEPARATOR_ESCAPE = /\\u202[89]/g;

// Inside JSON text a backslash may itself be escaped ("\\u2028" is a backslash followed by the
// letters "u2028", not a separator): only an escape whose backslash is not preceded by an odd
// run of backslashes is a separator escape. Removing the other kind would cut a backslash pair
// in half and leave text that no longer parses, losing the whole entry.
const JSON_SEPARATOR_ESCAPE = /(?<!\\)((?:\\\\)*)\\u202[89]/g;

export const JSONHelper = {
  /** JSON text of `value`, with the separator escapes removed from every string in it. */
  stringify(value: unknown): string {
    return JSON.stringify(value, JSONHelper.replacer);
  },

  /** A `JSON.stringify` replacer: strings lose their separator escape texts. */
  replacer(_key: string, value: unknown): unknown {
    return typeof value === 'string' ? value.replace(RAW_SEPARATOR_ESCAPE, '') : value;
  },

  /** Removes the separator escapes from a JSON text before it is parsed; other values unchanged. */
  clean_string<T>(value: T): T | string {
    return typeof value === 'string' ? value.replace(JSON_SEPARATOR_ESCAPE, '$1') : value;
  },
};

export type JSONHelperService = typeof JSONHelper;
