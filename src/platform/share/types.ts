export interface ShareContent {
  title?: string;
  message: string;
  url?: string;
}

/** The system share sheet. */
export interface ShareSheet {
  /** Resolves when the sheet was shown (and shared or dismissed); rejects when it cannot show. */
  share(content: ShareContent): Promise<void>;
}
