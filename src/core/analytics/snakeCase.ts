/** An event's or field's name as analytics records it: "adNetwork" and "ad-network" both read "ad_network". */
export function snakeCase(key: string): string {
  return key.replace(/-/g, '_').replace(/[A-Z]/g, (letter) => `_${letter.toLowerCase()}`);
}
