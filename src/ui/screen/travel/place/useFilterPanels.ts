import { useCallback, useState } from 'react';
import { useLatestLoad } from '../../../component/useLatestLoad';

export type PanelKind = 'type' | 'price';

export type FilterPanels = {
  labels: readonly string[];
  /** The search edit empties them; the next tap on the type pill asks again. */
  clearLabels: () => void;
  panel: PanelState | undefined;
  closePanel: () => void;
  tapType: () => void;
  tapPrice: () => void;
  /** The search field stands in place of the filter pills. */
  searching: boolean;
  showSearch: () => void;
  hideSearch: () => void;
};

type PanelState = {
  kind: PanelKind;
  open: boolean;
  /** Counts the openings, so that a panel opened again starts afresh. */
  opened: number;
};

/**
 * The top of the spot and restaurant lists: the type labels (asked for when the list opens, and
 * again at a tap on the type pill while there are none), which panel covers the list, and
 * whether the search field stands in place of the filter pills.
 */
export function useFilterPanels(loadLabels: () => Promise<string[]>): FilterPanels {
  const labels = useLatestLoad(loadLabels);
  const [panel, setPanel] = useState<PanelState | undefined>(undefined);
  const [searching, setSearching] = useState(false);

  const toggle = useCallback((kind: PanelKind) => {
    setPanel((p) =>
      p?.open === true && p.kind === kind
        ? { ...p, open: false }
        : { kind, open: true, opened: (p?.opened ?? 0) + 1 },
    );
  }, []);
  const close = useCallback(() => setPanel((p) => p && { ...p, open: false }), []);

  const labelList = labels.data ?? [];
  const { reload, setData } = labels;
  const empty = labelList.length === 0;
  const tapType = useCallback(() => {
    if (empty) void reload();
    toggle('type');
  }, [empty, reload, toggle]);

  return {
    labels: labelList,
    clearLabels: useCallback(() => setData([]), [setData]),
    panel,
    closePanel: close,
    tapType,
    tapPrice: useCallback(() => toggle('price'), [toggle]),
    searching,
    showSearch: useCallback(() => {
      close();
      setSearching(true);
    }, [close]),
    hideSearch: useCallback(() => setSearching(false), []),
  };
}
