import { useRef, useState, type PointerEvent } from 'react';
import { toast } from '../../../extension/StringEx';
import { exitApp } from '../../../platform/app';
import { Navigator, useBackHandler } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { INTRO_ITEMS, IntroPage } from './IntroPage';
import { PrivacyAgreementDialog } from './PrivacyAgreementDialog';
import './IntroScreen.css';

const LAST_INDEX = INTRO_ITEMS.length - 1;
/** Share of the page width a swipe must travel to turn the page. */
const SWIPE_THRESHOLD = 0.2;

/**
 * The privacy agreement, then four pages about the app. The agreement lives inside this page rather
 * than in a dialog layer of its own, so the policy pages it opens stack above it and come back to
 * it, and nothing on the pages can be reached while it is up.
 */
export function IntroScreen() {
  const [agreementShown, setAgreementShown] = useState(true);
  const [currentIndex, setCurrentIndex] = useState(0);
  // The furthest page shown so far: the pages up to the one after it are built, the rest only
  // once they come near, so that the first frame lays out two pages instead of four.
  const [reached, setReached] = useState(0);
  const turnTo = (index: number) => {
    setCurrentIndex(index);
    setReached((was) => Math.max(was, index));
  };
  const [dragOffset, setDragOffset] = useState<number | null>(null);
  const drag = useRef<{ id: number; x: number; y: number; horizontal?: boolean } | null>(null);
  const pagerRef = useRef<HTMLDivElement>(null);

  // The agreement must be answered: back does nothing while it is up.
  useBackHandler(() => agreementShown);

  const decline = () => {
    // Where the platform cannot end the process (a browser tab), the agreement simply stays.
    if (!exitApp()) toast('无法自动退出，请手动关闭应用');
  };

  const onNext = () => {
    if (currentIndex < LAST_INDEX) {
      turnTo(currentIndex + 1);
      return;
    }
    // Not awaited: a failed write only means the introduction shows again next time.
    SpUtils.setFirstLaunch().catch(() => undefined);
    void Navigator.replace('main');
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && e.button !== 0) return;
    drag.current = { id: e.pointerId, x: e.clientX, y: e.clientY };
  };

  const onPointerMove = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    const dx = e.clientX - d.x;
    const dy = e.clientY - d.y;
    if (d.horizontal === undefined) {
      if (Math.abs(dx) < 6 && Math.abs(dy) < 6) return;
      d.horizontal = Math.abs(dx) > Math.abs(dy);
      if (d.horizontal) pagerRef.current?.setPointerCapture?.(e.pointerId);
    }
    if (!d.horizontal) return;
    // The first and last pages resist being pulled past the ends.
    const atEnd = (dx > 0 && currentIndex === 0) || (dx < 0 && currentIndex === LAST_INDEX);
    setDragOffset(atEnd ? dx / 4 : dx);
  };

  const endDrag = (e: PointerEvent) => {
    const d = drag.current;
    if (!d || d.id !== e.pointerId) return;
    drag.current = null;
    if (!d.horizontal) return;
    // Before layout (or without one) the window stands in for the pager's width.
    const width = pagerRef.current?.clientWidth || window.innerWidth;
    const dx = e.clientX - d.x;
    setDragOffset(null);
    if (dx < -width * SWIPE_THRESHOLD && currentIndex < LAST_INDEX) turnTo(currentIndex + 1);
    else if (dx > width * SWIPE_THRESHOLD && currentIndex > 0) turnTo(currentIndex - 1);
  };

  return (
    <div className="intro-screen">
      <div
        ref={pagerRef}
        className="intro-screen__pager"
        aria-hidden={agreementShown}
        inert={agreementShown}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
      >
        <div
          className={
            dragOffset === null
              ? 'intro-screen__track intro-screen__track--settling'
              : 'intro-screen__track'
          }
          style={{
            transform: `translateX(calc(${-currentIndex * 100}% + ${dragOffset ?? 0}px))`,
          }}
        >
          {INTRO_ITEMS.map((item, i) => (
            <div
              key={item.image}
              className="intro-screen__page"
              aria-hidden={i !== currentIndex}
              inert={i !== currentIndex}
            >
              {i <= reached + 1 && (
                <IntroPage item={item} currentIndex={currentIndex} onNext={onNext} />
              )}
            </div>
          ))}
        </div>
      </div>
      {agreementShown && (
        <div className="intro-screen__barrier">
          <PrivacyAgreementDialog onAgree={() => setAgreementShown(false)} onDecline={decline} />
        </div>
      )}
    </div>
  );
}

export default IntroScreen;
