// Plain pages where the app's outside links land: the maker's site and forum, and a block explorer's asset pages.
import { htmlReply, type Reply } from './http-reply';
import { recordedJson } from './recorded-replies';
import type { Route } from './router';

interface AssetList {
  accountAssets: { asset: string; name: string }[];
}

/**
 * Paths are compared as exact text, so the closing slash is part of each one.
 */
const SITE_TITLES: Record<string, string> = {
  '/site/': 'News',
  '/site/opinion/': 'Opinions',
  '/site/projects/': 'Projects',
};

/**
 * Writes each special character as its numeric reference, so `<` becomes `&#60;`. One pass handles
 * them all, so the `&` of a new reference is not escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/**
 * Escapes the title but puts the body in as HTML, so callers must escape any outside text in the
 * body themselves.
 */
function page(title: string, body: string): Reply {
  return htmlReply(
    `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">` +
      `<title>${escapeHtml(title)}</title></head><body><h1>${escapeHtml(title)}</h1>${body}` +
      `<p><small>Sandbox stand-in page.</small></p></body></html>`,
  );
}

function assetPage(id: string): Reply {
  // An asset that is not in the recorded list still gets a page, just without a name.
  const known = recordedJson<AssetList>('getAccountAssets_RIKER').accountAssets.find(
    (asset) => asset.asset === id,
  );
  return page(
    `Asset ${id}`,
    `<p>Block explorer page of asset ${escapeHtml(id)}${known ? ` (${escapeHtml(known.name)})` : ''}.</p>`,
  );
}

export function sitePageRoutes(): Route[] {
  return [
    ...Object.entries(SITE_TITLES).map(([path, title]): Route => ({
      methods: ['GET'],
      path,
      handle: () =>
        page(`Quorva site: ${title}`, `<p>The maker's ${title.toLowerCase()} page.</p>`),
    })),
    {
      methods: ['GET'],
      path: /^\/forum\/(.*)$/,
      // The pattern also matches `/forum/` with nothing after it; the empty topic then shows as
      // "index".
      handle: (_request, [topic]) =>
        page('Quorva forum', `<p>Forum page: ${escapeHtml(topic || 'index')}</p>`),
    },
    {
      methods: ['GET'],
      path: /^\/explorer\/asset\/([^/]+)\/?$/,
      // The router has already decoded the ID, so it can hold characters such as `<`.
      handle: (_request, [id = '']) => assetPage(id),
    },
  ];
}
