// The browser knows none of the phone's family names, so each is drawn in an open face that
// the build bundles. The style sheets declare each face once, per script subset with its
// `unicode-range`: a subset's file downloads only when a text draws one of its letters, so an
// English screen fetches the Latin files alone, and a name in another script still draws. The
// build cuts each Latin face in two (`scripts/fontFaces.ts`): plain ASCII text fetches only the
// small file of its letters, a "’", "é" or "€" the second.
import '@fontsource/roboto/300.css';
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import '@fontsource/roboto-condensed/400.css';
