import { ARTICLE_LENGTH } from './reading';

export interface ArticleBody {
  lead: string;
  rest: string;
}

const LEAD_PARAGRAPHS = 2;
const LEAD_SENTENCES = 8;
const MIN_PARAGRAPHS = 3;

/**
 * The lead before the ad and the rest after it. The last paragraph (or sentence) is the
 * publisher's sign-off and is left out. A long text that comes as one block is cut by sentences.
 */
export function articleBody(description: unknown): ArticleBody {
  const text = typeof description === 'string' ? description : '';
  const paragraphs = text.split(/\r?\n/);
  if (paragraphs.length < MIN_PARAGRAPHS && text.length > ARTICLE_LENGTH) {
    const sentences = text.split('. ');
    return {
      lead: sentences.slice(0, LEAD_SENTENCES).join('. '),
      rest: sentences.slice(LEAD_SENTENCES, -1).join('. '),
    };
  }
  return {
    lead: paragraphs.slice(0, LEAD_PARAGRAPHS).join('\n\n'),
    rest: paragraphs.slice(LEAD_PARAGRAPHS, -1).join('\n\n'),
  };
}

/** The feed item the article view falls back to: the first with a picture, agency stories first. */
export function fallbackArticle(answer: unknown): Record<string, unknown> | undefined {
  if (!Array.isArray(answer)) return undefined;
  const records = answer.filter((item): item is Record<string, unknown> => item !== null && typeof item === 'object');
  const pictured = (source: string) => records.find((item) => !!item.image && item.source === source);
  return pictured('ap_articles') ?? pictured('news');
}
