import { createElement, type ReactElement } from 'react';
import { Build } from '../core/config';
import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { Remote } from '../core/remote';
import { ComponentMapper, type ContentItemLike } from '../shell/routes/ComponentMapper';
import { EmptyView } from '../widgets/small/EmptyView';

const TAG = 'data:feed';

/** One item of the content feed; its `template` names the route that renders it. */
export interface ContentItem extends ContentItemLike {
  id?: number | string;
  template?: string;
  source?: string;
  title?: string;
  description?: string;
  link?: string;
  domain?: string;
  author?: string;
  image?: string;
  image_aspect_ratio?: number;
  html?: string;
  config?: Record<string, unknown>;
}

export type ContentParams = Record<string, unknown>;

/** The session facts every content request carries; without a session record they are missing. */
function sessionParams(): ContentParams {
  const member = CL.Member;
  const session = member?.session() ?? {};
  return {
    session_guid: session.guid ?? undefined,
    session_number: session.number ?? undefined,
    session_daily_number: session.daily_number ?? undefined,
    session_seconds: member?.session_seconds() ?? 0,
  };
}

function dropMissing(params: ContentParams): ContentParams {
  return Object.fromEntries(Object.entries(params).filter(([, value]) => value !== undefined && value !== null));
}

/** Pages of the content feed from the main API, and the tile of one item. */
export const Content = {
  defaultParams(): ContentParams {
    return { page: 1, per_page: 20, feed_config: '3.0', build_version: Build.version() };
  },

  /**
   * One page: the defaults, the caller's values over them, the session facts over both. Only an
   * answer reaches `callback`; `failed` hears of no answer or an unreadable one.
   */
  page(params: ContentParams | null | undefined, callback: (items: unknown) => void, failed?: () => void): void {
    const query = dropMissing({ ...Content.defaultParams(), ...(params ?? {}), ...sessionParams() });
    Debug.log(TAG, 'page', query);
    Remote.get('/content.json', query, (answer) => callback(answer), failed ? () => failed() : undefined);
  },

  index(page: number, perPage: number, callback: (items: unknown) => void): void {
    Content.page({ page, per_page: perPage }, callback);
  },

  renderComponent(item: unknown): ReactElement {
    if (item === null || typeof item !== 'object') return createElement(EmptyView);
    return ComponentMapper.renderTemplate(item as ContentItemLike);
  },
};

export type ContentService = typeof Content;
