/*
 * Holds the introduction's pages as data and draws one of them: picture, two highlighted headline
 * lines, description, step bars and the arrow. The component keeps no state of its own; the pager
 * hands it an item and the current index, and the arrow only calls back. The list's length drives
 * the number of bars here and the last index in IntroScreen, so a new entry lengthens both.
 */
import { Fragment } from 'react';
import './IntroPage.css';

/** One page of the introduction. */
export interface IntroItem {
  /**
   * Path without a leading slash: the component puts one in front, and a second would make the
   * browser read the next part as a host name.
   */
  image: string;
  title: string;
  subtitle: string;
  /** Highlight behind both headline lines, as a CSS colour. */
  color: string;
  /**
   * Each '\n' becomes a line break on the page.
   */
  description: string;
}

export const INTRO_ITEMS: readonly IntroItem[] = [
  {
    image: 'assets/images/ic_intro_img1.png',
    title: '为每个旅行梦想',
    subtitle: '定制行程',
    color: '#D6ECFF',
    description:
      'Nimbara是你任何旅行场景的终极伴侣。\n无论是独自冒险，家庭度假还是团体探险，我们的应用程序都可以定制您旅程的各个方面。',
  },
  {
    image: 'assets/images/ic_intro_img2.png',
    title: '基于ai的路线',
    subtitle: '优化',
    color: '#E0FFB5',
    description:
      '利用人工智能优化旅行路线。我们的应用程序确保无缝的旅程，计算最佳路径，旅行时间，以及城市旅游或越野公路旅行的距离。',
  },
  {
    image: 'assets/images/ic_intro_img3.png',
    title: '全能旅行',
    subtitle: '组织者',
    color: '#FFECD5',
    description:
      'Nimbara整合酒店和航班详细信息，管理预订，并导入提示和指南。在一个地方组织所有旅行细节。',
  },
  {
    image: 'assets/images/ic_intro_img4.png',
    title: '协作小组计划',
    subtitle: '变得容易',
    color: '#FFE1E2',
    description:
      '与同伴合作制定行程。我们的实时功能使团体旅行计划变得轻松，确保每个人都了解并参与到这个过程中。',
  },
];

export interface IntroPageProps {
  item: IntroItem;
  /** Index of the page on screen; the step bars up to it are black. */
  currentIndex: number;
  onNext: () => void;
}

/**
 * The pager gives every mounted page the same index, not the page's own, so their bars agree while
 * two pages slide past. At index 1 the first two bars are black and the label reads 第2页，共4页.
 */
export function IntroPage({ item, currentIndex, onNext }: IntroPageProps) {
  // Text without '\n' gives a single line and no break; one '\n' gives two lines with one break
  // between.
  const lines = item.description.split('\n');
  return (
    <div className="intro-page">
      <div className="intro-page__picture">
        <img src={`/${item.image}`} alt="" />
      </div>
      <div className="intro-page__hash">#</div>
      <div className="intro-page__headline" style={{ backgroundColor: item.color }}>
        {item.title}
      </div>
      <div className="intro-page__headline" style={{ backgroundColor: item.color }}>
        {item.subtitle}
      </div>
      <div className="intro-page__description">
        {lines.map((line, i) => (
          <Fragment key={i}>
            {i > 0 && <br />}
            {line}
          </Fragment>
        ))}
      </div>
      <div className="intro-page__footer">
        <div
          className="intro-page__steps"
          aria-label={`第${currentIndex + 1}页，共${INTRO_ITEMS.length}页`}
        >
          {INTRO_ITEMS.map((_, i) => (
            <span
              key={i}
              className={
                i <= currentIndex ? 'intro-page__step intro-page__step--on' : 'intro-page__step'
              }
            />
          ))}
        </div>
        <button type="button" className="intro-page__next" aria-label="下一步" onClick={onNext}>
          <svg viewBox="0 0 24 24" width="36" height="36" aria-hidden="true">
            <path d="M12 4l-1.41 1.41L16.17 11H4v2h12.17l-5.58 5.59L12 20l8-8z" fill="#ccc" />
          </svg>
        </button>
      </div>
    </div>
  );
}
