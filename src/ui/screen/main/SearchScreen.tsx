/*
 * Connects the search field and the result list through `useSearch`: the text's changes go to
 * `onChanged`, and `results` comes back as the items, the action of a pull and the scroll
 * controller. That controller is given the scrolling box as soon as it is mounted. An empty result
 * draws the no-data view in place of the list.
 */
import { useCallback } from 'react';
import { Navigator, useRoute } from '../../../router/Navigator';
import { UIUtils } from '../../../utils/UiUtils';
import { EditText } from '../../component/EditText';
import { PullRefresh } from '../../component/PullRefresh';
import { SearchTravelList } from '../../component/SearchTravelList';
import { useSearch } from './useSearch';
import './SearchScreen.css';

/**
 * Matches the empty text and line breaks too, which `.` alone would leave out.
 */
const ANY_TEXT = /[\s\S]*/;

/** Finds recommended trips by text, searching again at every change of the text. */
export default function SearchScreen() {
  const route = useRoute();
  const { controller, results, onChanged, openTrip } = useSearch();
  const { scrollController } = results;
  // Kept stable across renders: React calls a changed ref function with null and then the element
  // again, which would detach and reattach the controller at each keystroke's render.
  const attach = useCallback(
    (el: HTMLDivElement | null) => scrollController.attach(el),
    [scrollController],
  );
  // The content is at least one pixel higher than this box, so it overflows and can scroll even
  // with few results or none.
  const height = UIUtils.getSafeHeight();

  return (
    <div className="search-screen">
      <div className="search-screen__bar">
        <EditText
          className="search-screen__field"
          controller={controller}
          pattern={ANY_TEXT}
          hint="请输入您想搜索的内容"
          onChanged={onChanged}
          height={43}
          leading={
            <img className="search-screen__icon" src="/assets/images/ic_search.png" alt="" />
          }
        />
        <button
          type="button"
          className="search-screen__cancel"
          onClick={() => Navigator.popRoute(route.id)}
        >
          取消
        </button>
      </div>
      <div className="search-screen__results">
        <div className="search-screen__scroll" ref={attach} style={{ height }}>
          <PullRefresh onRefresh={results.refresh}>
            <div style={{ minHeight: height + 1 }}>
              {results.items.length === 0 ? (
                UIUtils.buildNoDataUI()
              ) : (
                <SearchTravelList items={results.items} onTap={openTrip} />
              )}
            </div>
          </PullRefresh>
        </div>
      </div>
    </div>
  );
}
