/*
 * Checks what a click on each kind of link in the travel guide leads to. `framedGuide` writes the
 * sample guide into a real iframe, hands `catchGuideLinks` a launcher that only records addresses,
 * and returns a `tap` that clicks an element by id and tells whether the default action was
 * stopped. One table covers links that leave the guide or go nowhere, the other "#section" links,
 * which must scroll once and launch nothing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../../../../../utils/config';
import { catchGuideLinks } from './GuideFrame';
import { guideDocument } from './guideDocument';

/**
 * The ids of the two SVG links sit on the text inside them, so those taps land on a child and the
 * listener has to climb to the link.
 */
const GUIDE =
  '<p><a id="html" href="https://www.japan.travel/zh-cn/">官网</a></p>' +
  '<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink">' +
  '<a xlink:href="https://www.jnto.go.jp/"><text id="old-svg">观光厅</text></a>' +
  '<a href="https://www.japan-guide.com/"><text id="svg">指南</text></a></svg>' +
  '<p><a id="share" href="/trip/share/1">行程</a> <a id="page" href="visa.html">签证</a>' +
  ' <a id="anchor" href="#tips">小贴士</a> <a id="named" href="#%E7%A4%BC%E4%BB%AA">礼仪</a>' +
  ' <a id="top" href="#top">回到顶部</a> <a id="empty" href="">空</a></p>' +
  '<map name="m"><area id="area" href="https://www.jal.co.jp/" shape="rect" coords="0,0,9,9"></map>' +
  '<h3 id="tips">小贴士</h3><h3><a name="礼仪"></a>礼仪</h3>';

/**
 * Kept outside the helper so that `afterEach` can remove the frame even when an expectation fails.
 */
let frame: HTMLIFrameElement | undefined;
afterEach(() => frame?.remove());

/** The guide as the frame holds it, in a frame of its own, with its links caught. */
function framedGuide() {
  frame = document.createElement('iframe');
  document.body.append(frame);
  // An iframe has a document only once it is attached to the page, hence the append first.
  const doc = frame.contentDocument!;
  doc.open();
  doc.write(guideDocument(GUIDE));
  doc.close();
  const launched: string[] = [];
  catchGuideLinks(doc, (url) => launched.push(url));
  // The spy lets a scroll be counted without one taking place.
  const scrolled = vi.spyOn(doc.defaultView!, 'scrollTo').mockImplementation(() => undefined);
  const tap = (id: string) => {
    // The listener sits on the document, so the click must bubble; if it were not cancelable,
    // `defaultPrevented` would stay false.
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    doc.getElementById(id)!.dispatchEvent(event);
    return event.defaultPrevented;
  };
  return { launched, scrolled, tap };
}

describe('a link tapped in the guide', () => {
  const origin = AppConfig.webOrigin;
  it.each([
    ['an HTML link goes out as written', 'html', ['https://www.japan.travel/zh-cn/']],
    ['an SVG link in the old spelling goes out', 'old-svg', ['https://www.jnto.go.jp/']],
    ['an SVG link goes out as an address', 'svg', ['https://www.japan-guide.com/']],
    ['a relative path is read on the service', 'share', [`${origin}/trip/share/1`]],
    ['a relative page is read on the service', 'page', [`${origin}/visa.html`]],
    ['a link of an image map goes out', 'area', ['https://www.jal.co.jp/']],
    ['an empty link goes nowhere', 'empty', []],
  ])('%s', (_name, id, want) => {
    const { launched, scrolled, tap } = framedGuide();
    // True for the empty link as well: its navigation is stopped although nothing is launched.
    expect(tap(id)).toBe(true);
    expect(launched).toEqual(want);
    expect(scrolled).not.toHaveBeenCalled();
  });

  it.each([
    ['an element with that id', 'anchor'],
    ['an anchor with that (escaped) name', 'named'],
    ['the top', 'top'],
  ])('a "#section" link scrolls the guide to %s and goes nowhere', (_name, id) => {
    const { launched, scrolled, tap } = framedGuide();
    expect(tap(id)).toBe(true);
    expect(launched).toEqual([]);
    expect(scrolled).toHaveBeenCalledTimes(1);
  });
});
