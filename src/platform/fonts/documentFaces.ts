import regular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import bold from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';

// A document of its own (a web page the app renders in an isolated frame) does not share the
// app's declared faces: it names its own, from the same files, so its text draws in the house
// face rather than the browser's serif.
const FACES = [
  { weight: 400, file: regular },
  { weight: 700, file: bold },
];

/** The style rules that give a separate document the app's text face. */
export function documentFaceRules(): string {
  const faces = FACES.map(
    ({ weight, file }) =>
      `@font-face { font-family: "Roboto"; font-style: normal; font-weight: ${weight}; font-display: swap; src: url("${file}") format("woff2"); }`,
  );
  return [...faces, 'body { font-family: "Roboto", sans-serif; }'].join(' ');
}
