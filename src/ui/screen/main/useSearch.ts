import { useRef, useState } from 'react';
import type { TravelListBean } from '../../../data/model/TravelListBean';
import { TravelRepo } from '../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { TextController } from '../../component/Controllers';
import { usePagedList } from '../../component/usePagedList';

/**
 * The search: each change of the text searches again from page 1 (the empty text too, which is
 * how the screen opens), and only the answers for the text now in the field are shown.
 */
export function useSearch() {
  const [repo] = useState(() => new TravelRepo());
  const [controller] = useState(() => new TextController());
  // The text the pages on screen, and those asked for next, belong to.
  const searched = useRef('');
  const results = usePagedList<TravelListBean>({
    load: (page) => repo.recommendTripList({ searchContent: searched.current, pageIndex: page }),
  });

  const onChanged = (text: string) => {
    if (text === searched.current) return;
    searched.current = text;
    void results.refresh();
  };

  const openTrip = (item: TravelListBean) =>
    void NavigatorEx.debouncePush('myTravel', { arguments: { travelPlanId: item.id } });

  return { controller, results, onChanged, openTrip };
}
