import type { FastifyReply, FastifyRequest, RouteShorthandOptions } from 'fastify';
import type { IncomingMessage } from 'node:http';
import type { Server, Socket } from 'node:net';
import type { IOptions } from 'sanitize-html';

import { displayDate } from '../lib/dates';
import { imageBase, withImageBase, withOrigin } from '../lib/images';
import { sanitizeHtml } from '../lib/sanitizer';
import { settings } from '../config';
import { originOf, serviceOrigin, type RoutePlugin } from '../shared';

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  );

/**
 * What shop HTML may keep on a page of the service's origin: text, its formatting, links (web, mail and
 * phone addresses only) and pictures. No script, no event handler, no `javascript:` or `data:` link, no
 * form, no frame, no plug-in, no style sheet, no refresh.
 */
const SHOP_HTML: IOptions = {
  allowedTags: [
    ...sanitizeHtml.defaults.allowedTags.filter((tag) => tag !== 'style'),
    'img',
    'figure',
    'figcaption',
    'picture',
    'font',
  ],
  allowedAttributes: {
    a: ['href', 'title', 'target', 'rel'],
    img: ['src', 'alt', 'title', 'width', 'height'],
    '*': ['style', 'class', 'align'],
    td: ['colspan', 'rowspan', 'align', 'style'],
    th: ['colspan', 'rowspan', 'align', 'style'],
    font: ['color', 'size'],
  },
  allowedSchemes: ['http', 'https', 'mailto', 'tel'],
  allowedSchemesByTag: { img: ['http', 'https'] },
  allowProtocolRelative: false,
  // Inline styles keep their look and nothing else: no url(), no expression(), no positioning over the page.
  allowedStyles: {
    '*': {
      color: [/^#[0-9a-f]{3,8}$/i, /^rgba?\([\d\s.,%]+\)$/i, /^[a-z]+$/i],
      'background-color': [/^#[0-9a-f]{3,8}$/i, /^rgba?\([\d\s.,%]+\)$/i, /^[a-z]+$/i],
      'text-align': [/^(left|right|center|justify)$/],
      'font-size': [/^\d+(\.\d+)?(px|em|rem|%)$/],
      'font-weight': [/^(normal|bold|\d{3})$/],
      'line-height': [/^\d+(\.\d+)?(px|em|rem|%)?$/],
      width: [/^\d+(\.\d+)?(px|em|rem|%)$/],
      'max-width': [/^\d+(\.\d+)?(px|em|rem|%)$/],
      margin: [/^[\d\s.pxemr%auto-]+$/],
      padding: [/^[\d\s.pxemr%-]+$/],
    },
  },
  transformTags: {
    // A link that leaves opens without a handle on this page.
    a: (tagName, attribs) => ({
      tagName,
      attribs: attribs.target ? { ...attribs, rel: 'noopener noreferrer' } : attribs,
    }),
  },
};

/** Shop HTML as a share page shows it: with only what SHOP_HTML allows. */
export function safeShopHtml(html: string): string {
  return sanitizeHtml(html, SHOP_HTML);
}

/**
 * The headers of every page the service writes (@fastify/helmet per route): nothing on it runs (the pages
 * have no script of their own), it loads pictures only, sends no form, and only the service's own pages
 * may frame it.
 */
const PAGE_HEADERS = {
  helmet: {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'none'"],
        scriptSrc: ["'none'"],
        objectSrc: ["'none'"],
        baseUri: ["'none'"],
        formAction: ["'none'"],
        frameSrc: ["'none'"],
        frameAncestors: ["'self'"],
        // The page's own style sheet and the shop HTML's inline styles.
        styleSrc: ["'unsafe-inline'"],
        imgSrc: [
          "'self'",
          'data:',
          'https:',
          // The origin picture URLs are built on, when the page is reached at another name.
          (request: IncomingMessage) => originOf((request.socket as Socket & { server?: Server }).server),
        ],
      },
    },
  },
} as RouteShorthandOptions;

/**
 * A store's walk-through: its pictures side by side in a row that swipes sideways, one picture to a
 * screen, each settling in place (no script: the pages run none).
 */
const WALK_THROUGH_STYLE =
  '.walk{display:flex;overflow-x:auto;scroll-snap-type:x mandatory;overscroll-behavior-x:contain}' +
  '.walk figure{flex:0 0 100%;margin:0;scroll-snap-align:center}' +
  '.walk img{display:block;width:100%}' +
  '.walk figcaption{padding:8px 0;text-align:center;color:#666;font-size:13px}';

/** The text of the link from a share page to the same thing in the web shop. */
export const OPEN_IN_SHOP = '在Tavrin商城中打开';

/** Aliases and serial numbers as the web shop's addresses take them; ids are decimal. */
const TOKEN = /^[\w-]{1,64}$/;
const ID = /^\d{1,18}$/;

/** A web shop address: segments and query values percent-encoded once; absent values left out. */
function shopPath(segments: readonly string[], query: Record<string, string | undefined> = {}): string {
  const search = new URLSearchParams();
  for (const [key, value] of Object.entries(query)) if (value !== undefined) search.append(key, value);
  const text = search.toString();
  const path = `/${segments.map(encodeURIComponent).join('/')}`;
  return text ? `${path}?${text}` : path;
}

/** A query value of a share link passed on only when it has the form the web shop reads. */
function passed(request: FastifyRequest, key: string, form: RegExp): string | undefined {
  const value = (request.query as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' && form.test(value) ? value : undefined;
}

/**
 * A page around operator-written HTML; titles and other plain texts are escaped. A share page also
 * links to the same thing in the web shop (which the app answers too, on its own origin and scheme).
 */
function page(title: string, subtitle: string, bodyHtml: string, shopHref?: string): string {
  const open = shopHref
    ? `<p><a id="open-in-shop" href="${escapeHtml(shopHref)}">${OPEN_IN_SHOP}</a></p>`
    : '';
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1.0"><title>${escapeHtml(title)}</title>
<style>body{margin:0;padding:16px;font-family:sans-serif;color:#333}img{max-width:100%;height:auto}h1{font-size:20px}.sub{color:#999;font-size:13px}${WALK_THROUGH_STYLE}</style>
</head><body><h1>${escapeHtml(title)}</h1><p class="sub">${escapeHtml(subtitle)}</p>${open}${bodyHtml}</body></html>`;
}

/** The web shop's addresses the phone apps open themselves: those a shared link can have. */
export const APP_LINK_PATHS = [
  '/goods',
  '/list/search',
  '/article',
  '/news',
  '/discovery',
  '/store',
  '/share',
];

/** The public pages behind share links, and the stores' walk-through pages. */
const pages: RoutePlugin = async (app, deps) => {
  const html = (origin: string, body: string) =>
    safeShopHtml(withOrigin(withImageBase(body, origin), origin));
  const send = (reply: FastifyReply, title: string, subtitle: string, bodyHtml: string, shopHref?: string) =>
    reply.type('text/html; charset=utf-8').send(page(title, subtitle, bodyHtml, shopHref));
  const notFound = (reply: FastifyReply) =>
    send(reply.code(404), '页面不存在', '', '<p>内容不存在或已下线。</p>');
  /** A row by the numeric id of a link; anything else in its place finds nothing. */
  const byId = <T>(id: string, sql: string) =>
    /^\d{1,9}$/.test(id) ? (deps.db.prepare(sql).get(Number(id)) as T | undefined) : undefined;

  // The origin's word on which phone apps open its links (Android app links, iOS universal links).
  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    const { androidPackage, androidCertificates } = settings.appLinks();
    if (androidCertificates.length === 0) return reply.code(404).send({ error: 'no app claims this origin' });
    return reply.send([
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: androidPackage,
          sha256_cert_fingerprints: androidCertificates,
        },
      },
    ]);
  });
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    const { iosAppIds } = settings.appLinks();
    if (iosAppIds.length === 0) return reply.code(404).send({ error: 'no app claims this origin' });
    return reply.type('application/json').send({
      applinks: {
        details: [
          {
            appIDs: iosAppIds,
            components: APP_LINK_PATHS.flatMap((path) => [{ '/': path }, { '/': `${path}/*` }]),
          },
        ],
      },
    });
  });

  // The privacy policy the app's first-launch dialog links to.
  app.get('/privacy.html', PAGE_HEADERS, async (_request, reply) =>
    send(
      reply,
      'Tavrin隐私政策',
      '更新日期：2026年12月1日',
      [
        '<p>Tavrin 重视您的个人信息和隐私保护。本政策说明我们在您使用 Tavrin 应用时如何收集、使用和保护您的信息。</p>',
        '<h2>我们收集的信息</h2><p>手机号码（用于登录与订单通知）、收货地址（用于配送）、定位信息（用于为您推荐附近门店，仅在您授权后获取）、订单与售后记录。</p>',
        '<h2>我们如何使用信息</h2><p>仅用于提供购物、配送、售后与客户服务；未经您同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。</p>',
        '<h2>您的权利</h2><p>您可以在“我的”-“设置”中查看和修改个人资料，也可以联系客服删除您的账户信息。</p>',
        '<h2>联系我们</h2><p>客服电话：400-860-7788</p>',
      ].join(''),
    ),
  );

  app.get('/about.html', PAGE_HEADERS, async (_request, reply) =>
    send(
      reply,
      '关于Tavrin',
      '家居建材一站式门店',
      '<p>Tavrin 是一家连锁家居建材门店，在深圳多区设有线下门店，提供瓷砖、地板、卫浴、灯具、家具与全屋定制。线上下单，门店自提或送货上门。</p><p>客服电话：400-860-7788</p>',
    ),
  );

  app.get('/preview3d.html', PAGE_HEADERS, async (_request, reply) =>
    send(reply, '3D 空间预览', '演示页面', '<p>在这里预览门店样板间的 3D 效果（演示服务的示例页面）。</p>'),
  );

  app.get('/share/goods/:alias', PAGE_HEADERS, async (request, reply) => {
    const { alias } = request.params as { alias: string };
    const row = deps.db
      .prepare(
        'SELECT c.goods_name, c.goods_jingle, c.mobile_body FROM goods g JOIN goods_common c ON c.goods_commonid = g.goods_commonid WHERE g.goods_alias = ?',
      )
      .get(alias) as { goods_name: string; goods_jingle: string; mobile_body: string } | undefined;
    if (!row) return notFound(reply);
    // The combination and the shop the sharer had chosen go on to the web shop.
    const shopHref = shopPath(['goods', alias], {
      sku: passed(request, 'sku', TOKEN),
      shop: passed(request, 'shop', ID),
    });
    return send(
      reply,
      row.goods_name,
      row.goods_jingle,
      html(serviceOrigin(request), row.mobile_body),
      shopHref,
    );
  });

  app.get('/share/news/:sn', PAGE_HEADERS, async (request, reply) => {
    const { sn } = request.params as { sn: string };
    const row = deps.db
      .prepare('SELECT title, content, published_at FROM news WHERE sn = ? AND published_at <= ?')
      .get(sn, deps.now()) as { title: string; content: string; published_at: number } | undefined;
    if (!row) return notFound(reply);
    const date = displayDate(row.published_at);
    return send(reply, row.title, date, html(serviceOrigin(request), row.content), shopPath(['article', sn]));
  });

  const post = async (request: FastifyRequest, reply: FastifyReply) => {
    const { id } = request.params as { id: string };
    const row = byId<{ alias: string; title: string; content: string; published_at: number }>(
      id,
      'SELECT alias, title, content, published_at FROM find_posts WHERE find_id = ?',
    );
    if (!row) return notFound(reply);
    const shopHref = shopPath(['discovery', row.alias, id], { name: row.title });
    return send(
      reply,
      row.title,
      displayDate(row.published_at),
      html(serviceOrigin(request), row.content),
      shopHref,
    );
  };
  app.get('/share/find/:id', PAGE_HEADERS, post);
  app.get('/share/vlog/:id', PAGE_HEADERS, post);

  app.get('/share/shop/:id', PAGE_HEADERS, async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = byId<{ shop_name: string; address: string; description: string }>(
      id,
      'SELECT shop_name, address, description FROM shops WHERE shop_id = ?',
    );
    if (!row) return notFound(reply);
    const shopHref = shopPath(['store', id]);
    return send(reply, row.shop_name, row.address, html(serviceOrigin(request), row.description), shopHref);
  });

  app.get('/vr/:id', PAGE_HEADERS, async (request, reply) => {
    const { id } = request.params as { id: string };
    const row = byId<{ shop_id: number; shop_name: string }>(
      id,
      "SELECT shop_id, shop_name FROM shops WHERE shop_id = ? AND vr_url != ''",
    );
    if (!row) return notFound(reply);
    const origin = serviceOrigin(request);
    const rooms = [
      ['shop/shops/front', '门店外观'],
      ['shop/shops/interior', '店内展厅'],
    ].map(
      ([p, caption], i, all) =>
        `<figure><img src="${imageBase(origin)}${p}_${row.shop_id}.png" alt="${caption}">` +
        `<figcaption>${caption} ${i + 1}/${all.length}</figcaption></figure>`,
    );
    return send(
      reply,
      `${row.shop_name} 门店参观`,
      '左右滑动浏览门店',
      `<div class="walk" data-testid="walk-through">${rooms.join('')}</div>`,
    );
  });
};

export default pages;
