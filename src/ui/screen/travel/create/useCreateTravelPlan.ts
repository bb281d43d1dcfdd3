import { useEffect, useRef, useState } from 'react';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { toast } from '../../../../extension/StringEx';
import { useStaleGuard } from '../../../component/useLatestLoad';

export const FAILED_TEXT = '糟糕，生成失败了，对不起(┬＿┬)再试一次吧';

/**
 * Sends the generation request once for the life of the wait screen (a development double mount
 * included) and goes on to the route choice. True once it has failed: back may leave then.
 */
export function useCreateTravelPlan(params: Readonly<Record<string, unknown>>): boolean {
  const [failed, setFailed] = useState(false);
  const started = useRef(false);
  const page = useStaleGuard();

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const token = page.begin();
    // _createTravelPlan
    void (async () => {
      try {
        const result = await new TravelRepo().createTravelV2(params);
        if (result.algorithmTrip?.length === 0 && result.matureTrip?.length === 0)
          throw new Error('nothing generated');
        if (!page.isCurrent(token)) return;
        void NavigatorEx.debounceReplace('createATripCompletionPage', { arguments: result });
      } catch {
        if (!page.isCurrent(token)) return;
        setFailed(true);
        // In place of whatever the request layer showed for the same failure.
        toast(FAILED_TEXT);
      }
    })();
  }, [params, page]);

  return failed;
}
