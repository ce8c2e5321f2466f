/** A module id without the query or hash the bundler may add (`?raw`, `?commonjs-proxy`). */
export const withoutQuery = (id: string): string => id.replace(/[?#].*$/, '');
