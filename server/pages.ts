/** The service's own web pages, shown by the app's in-app web page. */
const page = (title: string, body: string): string => `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>body{font-family:sans-serif;padding:16px;line-height:1.6;color:#333}h1{font-size:20px}</style>
</head><body><h1>${title}</h1>${body}</body></html>`;

export const PAGES: Record<string, string> = {
  '/privacy': page(
    '隐私政策',
    '<p>Nimbara 重视您的隐私。我们仅收集为您规划行程所必需的信息，例如手机号、行程内容与您主动上传的图片。</p><p>我们不会向第三方出售您的个人信息。您可以随时在“设置”中注销账号。</p>',
  ),
  '/userservice': page(
    '用户服务协议',
    '<p>欢迎使用 Nimbara。使用本应用即表示您同意遵守本协议。</p><p>请勿发布违法或侵犯他人权益的内容。</p>',
  ),
  '/logoff': page(
    '注销须知',
    '<p>注销账号后，您的行程、收藏、点赞与评价将被永久删除，且无法恢复。</p>',
  ),
};

/**
 * The page a shared or invite link shows: it leads into the app at "/trip/share/<id>" or
 * "/trip/invite/<id>", the app link the phone hands to the app (a web visitor lands in the web
 * app there). A link without a numeric id leads nowhere.
 */
export function tripLinkPage(type: string, tripId: string): string {
  const safeId = /^\d+$/.test(tripId) ? tripId : '';
  const invite = type === 'invite';
  const what = invite ? '邀请你一起编辑行程' : '分享了一个行程';
  const appLink = safeId ? `/trip/${invite ? 'invite' : 'share'}/${safeId}` : '';
  return page(
    'Nimbara 行程',
    `<p>好友${what}${safeId ? `（行程 ${safeId}）` : ''}。</p>` +
      (appLink
        ? `<p><a id="open-in-app" href="${appLink}">在 Nimbara App 中打开</a></p>`
        : '<p>请在 Nimbara App 中打开。</p>'),
  );
}
