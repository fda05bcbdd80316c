// The few HTML pages the server draws itself (the Google stand-in, the reset link's page, the
// development outbox): one layout with inline CSS and no external assets or scripts. Every value
// put into a page goes through `escapeHtml`.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/**
 * The ampersand has to be replaced first: done later, it would also rewrite the entities made by
 * the other steps, and `<` would end up as `&amp;lt;`. In the right order `a<b&c` becomes
 * `a&lt;b&amp;c`. Null and undefined give an empty string, while 0 stays "0". Both kinds of quote
 * are covered, so the result fits inside a quoted attribute as well as in text. Escape a value
 * once only; a second pass would show the entities to the reader.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '')
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

/** Pages carry no scripts; styles are inline; nobody may frame them (a sign-in form). */
export const PAGE_SECURITY_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; img-src data:; base-uri 'none'; frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
  'Cache-Control': 'no-store',
};

/**
 * Goes into the page unescaped, inside its style element. The dark block has to stay last: a media
 * query adds no specificity, so its rules win over the light ones only by coming later.
 */
const STYLE = `
*{box-sizing:border-box}
body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#eef2f7;color:#0f172a;line-height:1.45}
main{max-width:440px;margin:0 auto;padding:24px 16px 40px}
.dev{background:#fff7ed;border:1px solid #fdba74;color:#9a3412;border-radius:12px;padding:10px 14px;font-size:13px;margin-bottom:16px}
.dev strong{display:block;font-size:12px;letter-spacing:.06em;text-transform:uppercase;margin-bottom:2px}
.card{background:#fff;border:1px solid #dbe3ee;border-radius:16px;padding:20px;box-shadow:0 1px 2px rgba(15,23,42,.06)}
h1{font-size:20px;margin:0 0 4px}
p.sub{margin:0 0 16px;color:#475569;font-size:14px}
label{display:block;font-size:13px;font-weight:600;margin:12px 0 6px}
input{width:100%;min-height:44px;border:1px solid #cbd5e1;border-radius:8px;padding:10px 12px;font-size:15px;background:#fff;color:inherit}
input:focus{outline:2px solid #93c5fd;border-color:#2563eb}
button{margin-top:18px;width:100%;min-height:46px;border:0;border-radius:10px;background:#2563eb;color:#fff;font-size:15px;font-weight:700;cursor:pointer}
button:hover{background:#1d4ed8}
.error{background:#fef2f2;border:1px solid #fecaca;color:#b91c1c;border-radius:10px;padding:10px 12px;font-size:14px;margin-bottom:12px}
.ok{background:#f0fdf4;border:1px solid #bbf7d0;color:#166534;border-radius:10px;padding:10px 12px;font-size:14px}
.note{font-size:12px;color:#64748b;margin-top:16px}
pre{white-space:pre-wrap;word-break:break-word;background:#f8fafc;border:1px solid #e2e8f0;border-radius:8px;padding:10px;font-size:13px;margin:8px 0 0}
.mail+.mail{margin-top:12px}.meta{font-size:12px;color:#64748b}
@media (prefers-color-scheme:dark){
body{background:#0b1220;color:#e2e8f0}
.card{background:#111a2e;border-color:#23314d}
p.sub,.note,.meta{color:#94a3b8}
input{background:#0b1220;border-color:#334155}
pre{background:#0b1220;border-color:#23314d}
.dev{background:#2a1a0c;border-color:#9a3412;color:#fdba74}
.error{background:#2a1215;border-color:#7f1d1d;color:#fca5a5}
.ok{background:#0f2a1a;border-color:#166534;color:#86efac}
}`;

/**
 * The title is plain text and is escaped here, but the body is markup and goes in as it stands.
 * Whoever builds the body must therefore have escaped each outside value in it already.
 */
export function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="id">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>${STYLE}</style>
</head>
<body><main>
${body}
</main></body>
</html>
`;
}

/**
 * Takes plain text, not markup: tags in it would be shown literally.
 */
export function devBanner(text: string): string {
  return `<div class="dev" role="note"><strong>Mode pengembangan</strong>${escapeHtml(text)}</div>`;
}

/**
 * Without a message, or with an empty one, this gives an empty string, so a template can include
 * it unconditionally and no empty red box appears.
 */
export function errorBox(message: string | undefined): string {
  return message ? `<div class="error" role="alert">${escapeHtml(message)}</div>` : '';
}

export function sendPage(
  c: Context,
  title: string,
  body: string,
  status: ContentfulStatusCode = 200,
  headers: Record<string, string> = {},
): Response {
  // The caller's headers are spread last, so one with the same name replaces the security header,
  // and others are added beside them. The reset form uses this to pass on the headers of a refused
  // attempt.
  return c.html(page(title, body), status, { ...PAGE_SECURITY_HEADERS, ...headers });
}
