/**
 * The toolbar's bold face: its first frame draws the balance and its labels in it. Asked for once
 * the faces' style sheet is there, its file comes in while the start runs, so the toolbar first
 * shows in its own face rather than in a fallback swapped out a moment later. (The regular face
 * would cost the start its bytes again: it comes with the first screen's text.)
 */
export const TOOLBAR_FACES: readonly string[] = ['700 1em Roboto'];

/** Fetches the faces' files (only the ranges that draw plain text); a browser without font loading does nothing. */
export function warmFaces(faces: readonly string[] = TOOLBAR_FACES, doc: Document = document): void {
  if (typeof doc.fonts?.load !== 'function') return;
  for (const face of faces) doc.fonts.load(face).catch(() => undefined);
}
