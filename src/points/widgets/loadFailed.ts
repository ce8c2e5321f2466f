/** The points screens' line for an answer that did not come. */
export const LOAD_FAILED = "We couldn't load this. Please check your connection and try again.";
