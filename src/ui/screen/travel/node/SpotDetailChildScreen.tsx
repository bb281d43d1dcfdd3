/*
 * Renders a scenic spot that arrives whole as a route argument, so it requests nothing and has no
 * loading state. SpotDetailScreen pushes the "spotDetailChild" route with the record it is
 * showing.
 */
import type { SpotDetailChildProps } from '../../../../router/RouteArgs';
import { TopBar } from '../../../component/TopBar';
import { Section } from './components/PlaceDetailFrame';
import { orElse, readSpotFacilities } from './placeText';
import './components/PlaceDetailFrame.css';

/** A scenic spot's introduction, hours and facilities, from the record it was given. */
export default function SpotDetailChildScreen({ spot }: SpotDetailChildProps) {
  // A text that is absent or is not a JSON list gives an empty array, and the facilities card is
  // then left out. For '[{"name":"停车场"},{"name":2}]' one facility remains.
  const facilities = readSpotFacilities(spot.facilityDetail);
  return (
    <div className="pd-child-page">
      <TopBar title={spot.name ?? ''} height={60} />
      <Section title="景区介绍">
        <p className="pd-child-text">{spot.information ?? '暂无介绍'}</p>
      </Section>
      <Section title="营业时间">
        <p className="pd-child-text">{orElse(spot.businessHours, '暂无')}</p>
      </Section>
      {facilities.length > 0 && (
        <Section title="服务/设施">
          <div className="pd-facility-values">
            {facilities.map((name, i) => (
              <span key={`${i}:${name}`} className="pd-facility">
                <img src="/assets/images/check_ok.png" alt="" width={15} height={15} />
                {name}
              </span>
            ))}
          </div>
        </Section>
      )}
    </div>
  );
}
