import { launchUrl } from '../../../../../../platform/urlLauncher';
import { guideDocument } from './guideDocument';
import './RegionInfoScreen.css';

export type GuideFrameProps = {
  /** The guide's HTML; nothing shows for "". */
  html: string;
};

/** Hands a tapped link of the guide to another app; the frame itself never navigates. */
function catchLinks(frame: HTMLIFrameElement): void {
  const doc = frame.contentDocument;
  if (!doc) return;
  doc.addEventListener('click', (event) => {
    // The frame's nodes belong to its own window, so `instanceof Element` would not hold.
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.<HTMLAnchorElement>('a[href]');
    if (!link) return;
    event.preventDefault();
    const href = link.href;
    // The launcher opens web links only; anything else is dropped.
    if (href !== '') void launchUrl(href);
  });
}

/**
 * The travel guide in a frame that runs no script: sandboxed without scripts, so only the app's
 * own listener (which catches the links) acts on the page.
 */
export function GuideFrame({ html }: GuideFrameProps) {
  return (
    <iframe
      className="region-guide__frame"
      title="出行指南"
      sandbox="allow-same-origin"
      srcDoc={guideDocument(html)}
      onLoad={(e) => catchLinks(e.currentTarget)}
    />
  );
}
