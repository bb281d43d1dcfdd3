import { useEffect, useRef, useState, type ComponentType } from 'react';
import { NavigatorEx } from '../../../extension/NavigatorEx';
import { useBackHandler } from '../../../router/Navigator';
import { minimize, useMainShell } from './useMainShell';
import './MainScreen.css';

/** One tab of the bottom bar: its label and the icons shown when it is selected or not. */
export type TabItem = {
  readonly label: string;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
};

const TABS: readonly TabItem[] = [
  {
    label: '首页',
    selectedIcon: '/assets/images/tab_travel_selected.png',
    unselectedIcon: '/assets/images/tab_travel_unselected.png',
  },
  {
    label: '我的',
    selectedIcon: '/assets/images/tab_mine_selected.png',
    unselectedIcon: '/assets/images/tab_mine_unselected.png',
  },
];

const PAGE_ANIMATION_MS = 300;

export type MainScreenProps = {
  /** The first page, "首页". */
  homePage: ComponentType;
  /** The second page, "我的". */
  ownPage: ComponentType;
};

/**
 * The root screen after the splash: the home page and the own page side by side, both kept
 * alive, under a bar whose centre button starts a trip. Back never closes it.
 */
export default function MainScreen({ homePage: HomePage, ownPage: OwnPage }: MainScreenProps) {
  // The page the view moves to, and the one the bar shows as selected: the bar follows once the
  // view has passed the middle of its move.
  const [page, setPage] = useState(0);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // A page is made when it is first shown, and kept from then on.
  const [shown, setShown] = useState<ReadonlySet<number>>(() => new Set([0]));
  const midpoint = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useMainShell();

  useBackHandler(() => {
    console.debug('运行原生代码pre');
    void minimize();
    return true;
  });

  useEffect(() => () => clearTimeout(midpoint.current), []);

  const animateToPage = (index: number) => {
    setPage(index);
    setShown((s) => (s.has(index) ? s : new Set([...s, index])));
    clearTimeout(midpoint.current);
    if (index === selectedIndex) return;
    midpoint.current = setTimeout(() => setSelectedIndex(index), PAGE_ANIMATION_MS / 2);
  };

  const pages = [<HomePage key="home" />, <OwnPage key="mine" />];

  return (
    <div className="main-shell">
      <div className="main-shell__pages">
        <div
          className="main-shell__track"
          style={{
            transform: `translateX(${-page * 100}%)`,
            transition: `transform ${PAGE_ANIMATION_MS}ms ease-in-out`,
          }}
        >
          {pages.map((content, index) => (
            <div
              key={index}
              className="main-shell__page"
              aria-hidden={index === page ? undefined : true}
              inert={index !== page}
            >
              {shown.has(index) && content}
            </div>
          ))}
        </div>
      </div>
      <nav className="main-shell__bar">
        <TabButton tab={TABS[0]!} selected={selectedIndex === 0} onTap={() => animateToPage(0)} />
        <div className="main-shell__cell">
          <img
            className="main-shell__add"
            src="/assets/images/tab_add.png"
            alt="创建行程"
            role="button"
            onClick={() => void NavigatorEx.debouncePush('createTravel', { requireLogin: true })}
          />
        </div>
        <TabButton tab={TABS[1]!} selected={selectedIndex === 1} onTap={() => animateToPage(1)} />
      </nav>
    </div>
  );
}

function TabButton({
  tab,
  selected,
  onTap,
}: {
  tab: TabItem;
  selected: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className="main-shell__cell main-shell__tab"
      aria-pressed={selected}
      onClick={onTap}
    >
      <img
        className="main-shell__tab-icon"
        src={selected ? tab.selectedIcon : tab.unselectedIcon}
        alt=""
      />
      <span className="main-shell__tab-label">{tab.label}</span>
    </button>
  );
}
