/*
 * Shows a destination's introduction, its guide and, for editors, the baggage list as pages under
 * a row of tabs. The introduction is loaded once on mount and feeds the first two pages. A tap on
 * a tab moves the pager through the shared controller, and the pager's `onPageChanged` then
 * updates the highlighted tab and renews the guide. The baggage page is the exception: it is built
 * on the tap itself, before the pager moves.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { TravelRepo } from '../../../../../../data/repository/TravelRepo';
import { tripContext } from '../../../../../../global/TripContext';
import type { TravelPlanDetailProps } from '../../../../../../router/RouteArgs';
import { UIUtils } from '../../../../../../utils/UiUtils';
import { AnimatedTabBar } from '../../../../../component/AnimatedTabBar';
import { PageController } from '../../../../../component/Controllers';
import { PageView } from '../../../../../component/PageView';
import { TopBar } from '../../../../../component/TopBar';
import { useLatestLoad } from '../../../../../component/useLatestLoad';
import BaggageListScreen from '../baggage/BaggageListScreen';
import { GuideFrame } from './GuideFrame';
import { IntroPage } from './IntroPage';
import './RegionInfoScreen.css';

/**
 * Positions in both `tabs` and `pages`, whose orders must stay in step with these numbers.
 */
const GUIDE_PAGE = 1;
const BAGGAGE_PAGE = 2;

/** The destination country's introduction, travel guide and, for editors, the baggage list. */
export default function RegionInfoScreen({ detail }: TravelPlanDetailProps) {
  const summary = detail.tripPlanSummaryInfo;
  const regionId = summary?.destinationCountryRegionId;
  const [repo] = useState(() => new TravelRepo());
  // The 0 only satisfies the parameter: without a region nothing is loaded on mount.
  const { data: intro } = useLatestLoad(() => repo.regionIntroduction(regionId ?? 0), {
    loadOnMount: regionId !== undefined,
  });
  const [controller] = useState(() => new PageController(0));
  const [selected, setSelected] = useState(0);
  // The guide shown in the frame, put there anew (a new `shown`) each time its page is reached.
  const [guide, setGuide] = useState<{ html: string; shown: number }>({ html: '', shown: 0 });
  // Lets `onPageChanged` read the introduction last rendered, even when it is called through the
  // closure of an earlier render.
  const latestIntro = useRef(intro);
  useLayoutEffect(() => {
    latestIntro.current = intro;
  });

  const editable = tripContext.isTripEditable;
  const tabs = editable ? ['简介', '出行指南', '行李清单'] : ['简介', '出行指南'];

  // The checklist is built (and asks for its list) when its tab is first chosen, then kept.
  const [baggageBuilt, setBaggageBuilt] = useState(false);
  const reach = (page: number) => {
    if (page === BAGGAGE_PAGE) setBaggageBuilt(true);
  };

  // `reach` runs here too, so the checklist is built even if its page was reached without a tap;
  // setting the flag again changes nothing.
  const onPageChanged = (page: number) => {
    reach(page);
    if (page === GUIDE_PAGE)
      setGuide((g) => ({ html: latestIntro.current?.travelGuide ?? '', shown: g.shown + 1 }));
    setSelected(page);
  };

  // Until the guide page is first reached `shown` is 0 and there is no frame. After that each
  // visit raises it, say from 1 to 2, and the changed key makes React replace the iframe.
  const pages = [
    <IntroPage key="intro" intro={intro} />,
    <div key="guide" className="region-guide">
      {guide.shown > 0 && <GuideFrame key={guide.shown} html={guide.html} />}
    </div>,
  ];
  // The empty div holds the third place until the checklist is built, so the number of pages
  // matches the number of tabs from the start.
  if (editable)
    pages.push(
      baggageBuilt ? (
        <BaggageListScreen key="baggage" tripId={summary?.id ?? 0} />
      ) : (
        <div key="baggage" />
      ),
    );

  return (
    <div className="region-screen">
      <TopBar title={summary?.destinationCountryRegionName ?? ''} />
      <AnimatedTabBar
        tabs={tabs}
        selectedIndex={selected}
        onTap={(i) => {
          // Built before the pager moves, so it slides in with its content.
          reach(i);
          // `selected` is left alone here; it follows when the pager reports the new page.
          UIUtils.jumpOrAnimateToPage(controller, controller.page, i);
        }}
      />
      <PageView
        className="region-screen__pages"
        pages={pages}
        controller={controller}
        onPageChanged={onPageChanged}
      />
    </div>
  );
}
