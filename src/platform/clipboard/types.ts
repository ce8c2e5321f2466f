/** The system clipboard. */
export interface Clipboard {
  /**
   * Puts the text on the clipboard. Resolves true once it is there, false when the system
   * refused or has no clipboard: the caller must not tell the member it was copied then.
   */
  setString(text: string): Promise<boolean>;
}
