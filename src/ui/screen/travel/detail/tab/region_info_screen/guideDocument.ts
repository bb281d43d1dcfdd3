import DOMPurify from 'dompurify';

// No script, frame, form or remote font may run or load in the guide, whatever got past the
// sanitiser; pictures may come from anywhere, styles only inline.
const POLICY =
  "default-src 'none'; img-src https: http: data:; style-src 'unsafe-inline'; form-action 'none'";

const STYLE =
  'body{margin:0;padding:0;font:15px/1.6 sans-serif;color:#333;word-break:break-word}' +
  'img{max-width:100%;height:auto}a{color:#26bcbe}';

/**
 * The destination's travel guide as a whole page for a sandboxed frame: the service's HTML
 * without scripts, event handlers or script links, under a policy that blocks any that remain.
 * Links are meant to leave the app; `target` keeps a link that is not caught from opening in the
 * frame.
 */
export function guideDocument(html: string): string {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object'],
  });
  return (
    '<!doctype html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${POLICY}">` +
    '<meta name="viewport" content="width=device-width,initial-scale=1">' +
    `<base target="_blank"><style>${STYLE}</style></head><body>${clean}</body></html>`
  );
}
