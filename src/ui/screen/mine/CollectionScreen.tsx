import { useEffect, useMemo, useRef, useState } from 'react';
import { CollectType } from '../../../data/model/ResourceType';
import { CollectionRepo } from '../../../data/repository/CollectRepo';
import { UIUtils } from '../../../utils/UiUtils';
import { AnimatedTabBar } from '../../component/AnimatedTabBar';
import { PageController } from '../../component/Controllers';
import { TopBar } from '../../component/TopBar';
import { useLatestLoad } from '../../component/useLatestLoad';
import { SpotPage, type CollectKind } from './components/SpotPage';
import './CollectionScreen.css';

/** The tabs in their order: what each lists and its label. */
export const COLLECTION_TABS: ReadonlyArray<{ type: CollectKind; label: string }> = [
  { type: CollectType.trip, label: '路线' },
  { type: CollectType.scenicSpot, label: '景点' },
  { type: CollectType.hotel, label: '酒店' },
  { type: CollectType.restaurant, label: '餐饮' },
];

/**
 * The count of each tab from the service's answer, in tab order: entry k holds tab k's "count";
 * an entry the answer lacks counts 0, entries past the tabs are ignored. An entry without a whole
 * number fails the reading, and the counts shown stay as they were.
 */
export function readCounts(entries: readonly unknown[]): number[] {
  return COLLECTION_TABS.map((_, k) => {
    if (k >= entries.length) return 0;
    const entry = entries[k];
    const count =
      typeof entry === 'object' && entry !== null && !Array.isArray(entry)
        ? (entry as Record<string, unknown>).count
        : undefined;
    if (typeof count !== 'number' || !Number.isFinite(count))
      throw new TypeError(`collection count ${k} is no number`);
    return Math.trunc(count);
  });
}

function TabLabel({ label, count }: { label: string; count: number }) {
  return (
    <span className="collections__tab">
      <span className="collections__tab-label">{label}</span>
      <span className="collections__tab-count">{count}</span>
    </span>
  );
}

/** "收藏": what the user collected, one tab per kind, each with its count. */
export default function CollectionScreen() {
  const repo = useRef(new CollectionRepo()).current;
  // Counts asked for later replace earlier ones, whatever order the answers come in.
  const counts = useLatestLoad(async () => readCounts(await repo.queryMyCollectCount()));
  const shownCounts = counts.data ?? COLLECTION_TABS.map(() => 0);
  const [selected, setSelected] = useState(0);
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([0]));
  const controller = useMemo(() => new PageController(0), []);
  const pager = useRef<HTMLDivElement | null>(null);

  const showPage = (index: number) => {
    setSelected(index);
    setVisited((v) => (v.has(index) ? v : new Set([...v, index])));
  };

  // The pager follows the controller: a slide to a neighbour, a jump farther away.
  useEffect(
    () =>
      controller.addListener(() => {
        const el = pager.current;
        if (!el) return;
        const left = controller.page * el.clientWidth;
        if (Math.abs(el.scrollLeft - left) < 1) return;
        const smooth = controller.animation !== undefined && typeof el.scrollTo === 'function';
        if (smooth) el.scrollTo({ left, behavior: 'smooth' });
        else el.scrollLeft = left;
      }),
    [controller],
  );

  const onPagerScroll = () => {
    const el = pager.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    if (index < 0 || index >= COLLECTION_TABS.length) return;
    if (index !== selected) showPage(index);
    // Once a swipe has come to rest the controller learns where; moving it then scrolls nothing.
    const resting = Math.abs(el.scrollLeft - index * el.clientWidth) < 1;
    if (resting && controller.page !== index) controller.jumpToPage(index);
  };

  const tapTab = (index: number) => {
    if (index === selected) return;
    showPage(index);
    UIUtils.jumpOrAnimateToPage(controller, selected, index);
  };

  const reloadCounts = counts.reload;
  return (
    <div className="nb-screen nb-screen--column collections">
      <TopBar title="收藏" />
      <AnimatedTabBar
        tabs={COLLECTION_TABS.map((tab, i) => (
          <TabLabel key={tab.type} label={tab.label} count={shownCounts[i] ?? 0} />
        ))}
        selectedIndex={selected}
        onTap={tapTab}
      />
      <div className="collections__pager" ref={pager} onScroll={onPagerScroll}>
        {COLLECTION_TABS.map((tab, i) => (
          <div key={tab.type} className="collections__page" aria-hidden={i !== selected}>
            {visited.has(i) && <SpotPage type={tab.type} onFirstPage={() => void reloadCounts()} />}
          </div>
        ))}
      </div>
    </div>
  );
}
