import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad } from '../../core/load/useLoad';
import { CL } from '../../core/registry';
import { Remote } from '../../core/remote';
import { documentFaceRules } from '../../platform/fonts/documentFaces';
import { WebView } from '../../platform/webview';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { CLText } from '../../widgets/text';
import { PAGE_UNAVAILABLE } from './constants';

const TAG = 'webview:content';

export type ContentPageName = 'license' | 'rules' | 'privacy';
const PAGES: readonly string[] = ['license', 'rules', 'privacy'];

export interface WebContentProps {
  page: ContentPageName;
}

/** The main API's path of an edition page; nothing for a name that is not one of the pages. */
export function contentPagePath(page: unknown, slug: string | undefined): string | undefined {
  if (typeof page !== 'string' || !PAGES.includes(page)) return undefined;
  if (page === 'license') return '/license';
  if (!slug) return undefined;
  return `/${encodeURIComponent(slug)}/${page}`;
}

/** The page's HTML as the document the web view shows. */
export function contentDocument(html: string): string {
  return [
    '<!doctype html><html><head><meta charset="utf-8">',
    '<meta name="viewport" content="width=device-width, initial-scale=1">',
    `<style>${documentFaceRules()} body { font-size: 1em; }</style>`,
    `</head><body>${html}</body></html>`,
  ].join('');
}

/**
 * One of the edition's HTML pages from the main API. The page is shown in an isolated web
 * view with scripts off: the server's HTML never enters the app's own document.
 */
export function WebContent({ page }: WebContentProps) {
  const loaded = useLoad(
    (ok) => {
      const path = contentPagePath(page, CL.Program?.current.slug);
      // No such page: nothing to ask, and nothing to wait for.
      if (!path) {
        Debug.warn(TAG, 'No such content page', page);
        ok('');
        return;
      }
      // The page's client answers every failure with an empty page.
      Remote.getHtml(path, { layout: 'content_only' }, ok);
    },
    (text) => {
      if (typeof text !== 'string') return undefined;
      const rebranded = CL.Program?.textReplace(text) ?? text;
      return (rebranded ?? '').replace(/[\r\n]+/g, '');
    },
    [page],
  );

  if (loaded.state === 'loading') return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;
  const html = loaded.state === 'done' ? loaded.value : '';
  if (html.trim() === '') {
    return (
      <View style={styles.empty}>
        <CLText style={styles.notice} testID="Content Page Unavailable">
          {PAGE_UNAVAILABLE}
        </CLText>
      </View>
    );
  }
  return (
    <View style={styles.page}>
      <WebView source={{ html: contentDocument(html) }} javaScriptEnabled={false} testID="Content Page" />
    </View>
  );
}
WebContent.displayName = 'WebContent';

export function Rules() {
  return <WebContent page="rules" />;
}
Rules.displayName = 'Rules';

export function Privacy() {
  return <WebContent page="privacy" />;
}
Privacy.displayName = 'Privacy';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  empty: { flex: 1, backgroundColor: 'white', justifyContent: 'center' },
  notice: { margin: 20, textAlign: 'center', color: '#999' },
});
