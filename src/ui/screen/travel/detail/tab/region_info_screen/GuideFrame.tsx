import { launchUrl } from '../../../../../../platform/urlLauncher';
import { AppConfig } from '../../../../../../utils/config';
import { guideDocument } from './guideDocument';
import './RegionInfoScreen.css';

export type GuideFrameProps = {
  /** The guide's HTML; nothing shows for "". */
  html: string;
};

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address a guide link names as written: an HTML link's or an SVG link's (whose `href`
 * property is no text but an animated value), in either of SVG's two spellings.
 */
function writtenAddress(link: Element): string | undefined {
  const address = link.getAttribute('href') ?? link.getAttributeNS(XLINK, 'href');
  return address === null ? undefined : address.trim();
}

/** Scrolls the guide to the section a "#name" link points at; "#" and "#top" go to the top. */
function scrollToSection(doc: Document, fragment: string): void {
  const view = doc.defaultView;
  if (!view) return;
  let name = fragment;
  try {
    name = decodeURIComponent(fragment);
  } catch {
    // A malformed escape is looked up as written.
  }
  if (name === '' || name.toLowerCase() === 'top') {
    view.scrollTo({ top: 0 });
    return;
  }
  const section = doc.getElementById(name) ?? doc.getElementsByName(name)[0];
  if (!section) return;
  view.scrollTo({ top: section.getBoundingClientRect().top + view.scrollY });
}

/**
 * Catches every link tapped in the guide, so that the frame itself never navigates: a "#section"
 * link scrolls the guide, any other goes to another app, a relative one read against the service's
 * web site (the guide comes from the service; it has no address of its own).
 */
export function catchGuideLinks(doc: Document, launch: (url: string) => unknown = launchUrl): void {
  doc.addEventListener('click', (event) => {
    // The frame's nodes belong to its own window, so `instanceof Element` would not hold.
    const target = event.target as Partial<Element> | null;
    const link = target?.closest?.('a, area');
    if (!link) return;
    const address = writtenAddress(link);
    if (address === undefined) return;
    event.preventDefault();
    // An empty address names the guide itself: there is nowhere to go.
    if (address === '') return;
    if (address.startsWith('#')) {
      scrollToSection(doc, address.slice(1));
      return;
    }
    let url: URL;
    try {
      url = new URL(address, `${AppConfig.webOrigin}/`);
    } catch {
      return;
    }
    // The launcher opens only the schemes it allows; anything else is dropped there.
    void launch(url.href);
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
      onLoad={(e) => {
        const doc = e.currentTarget.contentDocument;
        if (doc) catchGuideLinks(doc);
      }}
    />
  );
}
