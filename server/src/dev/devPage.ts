import { escapeHtml } from '../site/html.js';

/** A plain right-to-left page of the development stand-ins; `body` must already be escaped. */
export function devPage(title: string, body: string): string {
  // The styles are inline, so the page needs no further request for them. `.ltr` and `.code` turn
  // addresses and codes left to right within the right-to-left page. `no-referrer` keeps the
  // page's own address, query included, out of requests made from it.
  return `<!doctype html>
<html lang="fa" dir="rtl">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: Vazir, Tahoma, sans-serif; margin: 0 auto; max-width: 32rem; padding: 1rem; color: #222; }
h1 { font-size: 1.3rem; } .note { color: #666; font-size: .9rem; }
table { border-collapse: collapse; width: 100%; } td, th { border-bottom: 1px solid #ddd; padding: .4rem; text-align: start; }
.code { font-size: 1.4rem; font-weight: bold; letter-spacing: .2rem; direction: ltr; }
label { display: block; margin: .5rem 0; } input[type=text], input[type=email] { width: 100%; padding: .5rem; box-sizing: border-box; }
button { margin-top: 1rem; padding: .6rem 1.2rem; font-size: 1rem; }
.ltr { direction: ltr; unicode-bidi: embed; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}
