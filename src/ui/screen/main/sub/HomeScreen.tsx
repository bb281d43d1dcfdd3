import { useCallback, useRef } from 'react';
import type { TravelListBean } from '../../../../data/model/TravelListBean';
import { PullRefresh } from '../../../component/PullRefresh';
import { ShimmerCard } from '../../../component/ShimmerCard';
import { PullableContent } from '../../../component/PullScroll';
import { BannerCarousel } from '../components/BannerCarousel';
import { CurTravelCard } from '../components/CurTravelCard';
import { FeedCard, MasonryGrid } from '../components/HomeFeed';
import { HomeScreenLabel } from '../components/HomeScreenLabel';
import { useHome } from './useHome';
import './HomeScreen.css';

/**
 * The index keeps keys apart when one trip comes twice in the feed: id 7 at places 0 and 12 gives
 * "0:7" and "12:7". The id makes the key change when another trip takes the same place.
 */
const feedKey = (item: TravelListBean, index: number) => `${index}:${item.id}`;

/** Three rows of two grey cards while the first feed page is on its way. */
function FeedPlaceholder() {
  return (
    <div className="home-screen__placeholder" aria-busy="true">
      {[0, 1, 2].map((row) => (
        <div key={row} className="home-screen__placeholder-row">
          <div className="nb-shimmer-bone home-screen__placeholder-card" />
          <div className="nb-shimmer-bone home-screen__placeholder-card" />
        </div>
      ))}
    </div>
  );
}

/**
 * "首页": search, the banners, the trip under way, the topic labels and the feed of recommended
 * trips, all in one column that scrolls and can be pulled to refresh.
 */
export default function HomeScreen() {
  const home = useHome();
  const { feed } = home;
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attach = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      feed.scrollController.attach(el);
    },
    [feed.scrollController],
  );

  const empty = feed.items.length === 0;
  // Until an answer says there are no trips (before the first, or after a failed one), the feed
  // keeps its placeholders, which a pull can refresh.
  const waiting = feed.loading || !feed.answeredEmpty;

  return (
    <div className="home-screen">
      <img className="home-screen__backdrop" src="/assets/images/bg_red_green.png" alt="" />
      <div className="home-screen__search-row">
        <button
          type="button"
          className="home-screen__search"
          aria-label="搜索"
          onClick={home.openSearch}
        >
          <img src="/assets/images/sousuo.png" alt="" />
        </button>
      </div>
      <div className="home-screen__scroll" ref={attach}>
        <PullRefresh onRefresh={home.refresh}>
          <PullableContent view={scrollRef} className="home-screen__content">
            {/* No banners leave no grey box behind, once the service has said so. */}
            {home.bannersShown && (
              <ShimmerCard
                loading={home.banners.length === 0}
                className="home-screen__banner-shimmer"
              >
                <BannerCarousel
                  banners={home.banners}
                  onPageChanged={() => undefined}
                  onTap={home.openBanner}
                />
              </ShimmerCard>
            )}
            {home.trip && (
              <div className="home-screen__trip">
                <CurTravelCard trip={home.trip} onTap={() => home.openTrip(home.trip?.id)} />
              </div>
            )}
            {/* Without labels (none yet, or their request failed) the row shows its skeleton. */}
            <div className="home-screen__labels">
              <HomeScreenLabel
                labels={home.labels}
                selectedCode={home.selectedCode}
                onSelect={home.selectLabel}
              />
            </div>
            {empty && waiting && <FeedPlaceholder />}
            {empty && !waiting && <div className="home-screen__empty">这里什么都没有～</div>}
            {!empty && (
              <MasonryGrid
                items={feed.items}
                itemKey={feedKey}
                renderItem={(item) => (
                  <FeedCard item={item} onTap={() => home.openFeedItem(item)} />
                )}
              />
            )}
            <div className="home-screen__foot">
              {!empty && feed.loading && <span>正在加载...</span>}
              {!empty && !feed.loading && !feed.hasMore && <span>到底啦</span>}
            </div>
          </PullableContent>
        </PullRefresh>
      </div>
    </div>
  );
}
