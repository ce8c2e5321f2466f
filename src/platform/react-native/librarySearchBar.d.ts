/** The navigation library's own header search bar (see scripts/headerSearchBar.ts). */
declare module 'virtual:header-search-bar' {
  export const HeaderSearchBar: unknown;
}
