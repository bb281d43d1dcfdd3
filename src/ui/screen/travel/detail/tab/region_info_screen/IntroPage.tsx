/*
 * Renders a country's introduction as headed cards, or four placeholders while there is no
 * introduction to show. The lists for power, emergency calls and costs become "name: value"
 * bullets, while quality-of-life values are split by `lifeQualityFigure` into a number and a unit
 * for an indicator. The components hold no state: what appears depends only on which lists the
 * introduction carries.
 */
import type { Attribute, RegionIntroduction } from '../../../../../../data/model/Region';
import { DigitalIndicatorText } from '../../../../../component/DigitalIndicatorText';
import { FlowRow } from '../../../../../component/FlowRow';
import { ShadowCard } from '../../../../../component/ShadowCard';
import { lifeQualityFigure } from './lifeQuality';
import './RegionInfoScreen.css';

/**
 * `icon` is a bare file name under /assets/images. The picture has an empty `alt` because the
 * title beside it already says what it stands for.
 */
function Heading({ icon, title }: { icon: string; title: string }) {
  return (
    <h3 className="region-intro__heading">
      <img src={`/assets/images/${icon}`} alt="" width={20} height={20} />
      {title}
    </h3>
  );
}

/** "•  name: value"; a missing name or value is left empty. */
function Bullet({ attribute }: { attribute: Attribute }) {
  return (
    <div className="region-intro__bullet">
      <span className="region-intro__dot">{'•  '}</span>
      {/* A long line wraps beside the bullet, not under it. */}
      <span className="region-intro__bullet-text">
        {attribute.attributeName ?? ''}: {attribute.attributeValue ?? ''}
      </span>
    </div>
  );
}

/**
 * The index serves as key because a name may be missing and so cannot identify a row. An empty
 * list gives no bullets, but the caller's card is still drawn around them.
 */
function bullets(list: readonly Attribute[]) {
  return list.map((attribute, i) => <Bullet key={i} attribute={attribute} />);
}

/**
 * Only an absent list hides the part; an empty one still shows the icon and title with nothing
 * beneath.
 */
function CostPart(props: { icon: string; title: string; list: readonly Attribute[] | undefined }) {
  if (props.list === undefined) return null;
  return (
    <div className="region-intro__cost">
      <div className="region-intro__subheading">
        <img src={`/assets/images/${props.icon}`} alt="" width={16} height={16} />
        {props.title}
      </div>
      <div className="region-intro__indented">{bullets(props.list)}</div>
    </div>
  );
}

/** "简介": power, emergency numbers, quality of life and costs of the destination country. */
export function IntroPage({ intro }: { intro: RegionIntroduction | undefined }) {
  // `aria-busy` tells assistive technology that the content is still to come.
  if (intro === undefined) {
    return (
      <div className="region-intro" aria-busy="true">
        {[0, 1, 2, 3].map((i) => (
          <div key={i} className="region-intro__placeholder" data-testid="intro-placeholder" />
        ))}
      </div>
    );
  }
  const { powerList, emergencyCallList, lifeQualityList } = intro;
  // The first three sections each vanish with their list. The cost section is drawn in every case,
  // and its three parts decide for themselves, so with no cost list at all the heading stands
  // above an empty card.
  return (
    <div className="region-intro">
      {powerList !== undefined && (
        <section>
          <Heading icon="dianyuan.png" title="电源" />
          <ShadowCard padding={14}>{bullets(powerList)}</ShadowCard>
        </section>
      )}
      {emergencyCallList !== undefined && (
        <section>
          <Heading icon="jinjidianhua.png" title="紧急电话" />
          <ShadowCard padding={14}>
            <FlowRow spacing={8} runSpacing={8}>
              {bullets(emergencyCallList)}
            </FlowRow>
          </ShadowCard>
        </section>
      )}
      {lifeQualityList !== undefined && (
        <section>
          <Heading icon="shenghuozhiliang.png" title="生活质量" />
          <ShadowCard padding={14}>
            <FlowRow spacing={16} runSpacing={16}>
              {lifeQualityList.map((attribute, i) => {
                // "3.5 美元" gives 3.5 with the unit "美元". A word such as "高" gives 0 with "高" as
                // the unit, so the text still reaches the reader, and a missing value gives 0 with
                // no unit.
                const figure = lifeQualityFigure(attribute.attributeValue);
                return (
                  <DigitalIndicatorText
                    key={i}
                    value={figure.value}
                    unit={figure.unit}
                    caption={attribute.attributeName ?? ''}
                  />
                );
              })}
            </FlowRow>
          </ShadowCard>
        </section>
      )}
      <section>
        <Heading icon="huaxiao.png" title="花销信息" />
        <ShadowCard padding={14}>
          <CostPart icon="jiaotong.png" title="交通" list={intro.trafficList} />
          <CostPart icon="shichang.png" title="市场" list={intro.marketList} />
          <CostPart icon="canting.png" title="餐厅" list={intro.restaurantList} />
        </ShadowCard>
      </section>
    </div>
  );
}
