import { Debug } from '../debug';
import { http, type HttpRequest } from '../../platform/http';

function withoutLineBreaks(text: string): string {
  return text.replace(/\r\n|\r|\n/g, '');
}

/**
 * Fetches a served page and hands its text, without line breaks, to `callback`. A page that
 * cannot be had gives an empty text, so the screen waiting for it can stop waiting.
 */
export async function readPage(request: HttpRequest, callback: (html: string) => void, tag: string): Promise<void> {
  let text = '';
  try {
    const answer = await http.send(request);
    // An error status comes with the server's error page, which is no page of the edition.
    if (answer.status < 200 || answer.status > 299) Debug.warn(tag, 'Page answer', answer.status);
    else text = await answer.readText();
  } catch (failure) {
    Debug.warn(tag, 'Page request failed', failure instanceof Error ? failure.message : String(failure));
  }
  try {
    callback(withoutLineBreaks(text));
  } catch (fault) {
    Debug.error(tag, 'Page callback failed', fault);
  }
}
