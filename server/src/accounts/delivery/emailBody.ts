import { html } from '../../site/html.js';
import type { OutgoingMessage } from './messages.js';

const FONT = "Vazir, Tahoma, 'Segoe UI', sans-serif";

/**
 * The HTML part of a message: right to left, with the code set apart, left to right, so that
 * mail readers neither reorder nor reflow its digits. Styles are inline: mail readers drop style sheets.
 */
export function emailHtml(message: OutgoingMessage): string {
  // A code's first line is "subject: code", drawn here as the subject over the code.
  const paragraphs = message.text.split('\n').slice(message.code === null ? 0 : 1);
  const code =
    message.code === null
      ? null
      : html`<p style="margin:0">${message.subject}:</p>
<p style="margin:16px 0;font-size:28px;font-weight:bold;letter-spacing:6px;text-align:center" dir="ltr">${message.code}</p>`;
  return html`<!doctype html>
<html lang="fa" dir="rtl">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${message.subject}</title></head>
<body style="margin:0;padding:24px;background:#f4f1fb;font-family:${FONT};direction:rtl;text-align:right;color:#222">
<div style="max-width:480px;margin:0 auto;background:#fff;border-radius:12px;padding:24px">
<h1 style="margin:0 0 12px;font-size:18px;color:#5b2bb5">کلوارو</h1>
${code}
${paragraphs.map((paragraph) => html`<p style="margin:8px 0;line-height:1.8">${paragraph}</p>`)}
</div>
</body>
</html>`.text;
}
