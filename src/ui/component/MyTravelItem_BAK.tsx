/*
 * Draws a trip preview card: cover picture, title, a line with dates and day count, and the
 * owner's portrait. The card takes one trip detail and reads optional parts of it, putting a
 * fallback in place of each missing one. The text line is assembled by two exported functions that
 * need no rendering, while the cover follows the load phase kept by `useImageLoad`.
 */
import type { TravelPlanDetail } from '../../data/model/TravelPlanDetail';
import { ShadowInk } from './ShadowCard';
import './MyTravelItem_BAK.css';
import { useImageLoad } from './NetworkImage';

export interface MyTravelItemBakProps {
  detail: TravelPlanDetail;
  onTap?: () => void;
}

/**
 * The dates of the preview line: "" for a trip without a start date (its days lie in the year
 * 9999) and, as we choose, also when either date is missing, so the line shows the day count alone.
 */
export function previewDateText(startDate?: string | null, endDate?: string | null): string {
  // Matches "9999" anywhere in the text, so "9999-01-01" yields no dates even when an end date is
  // present.
  if (startDate == null || startDate.includes('9999')) return '';
  if (endDate == null) return '';
  // Replaces every hyphen, turning "2025-03-01" into "2025/03/01"; a plain `replace` would change
  // just the first.
  const slash = (d: string) => d.replaceAll('-', '/');
  return `${slash(startDate)} - ${slash(endDate)}  · `;
}

/**
 * The day count comes from the length of the daily list and is not computed from the dates, so the
 * two can differ. The date part brings its own trailing separator; when it is empty the line is
 * simply "3天".
 */
export function previewLine(detail: TravelPlanDetail): string {
  const summary = detail.tripPlanSummaryInfo;
  const days = detail.tripPlanDailyInfoList?.length ?? 0;
  return `${previewDateText(summary?.startDate, summary?.endDate)}${days}天`;
}

/**
 * The icon stays until the picture has loaded, with a different shape after a failure. The `img`
 * is mounted during loading too, since its own events move the phase on. An empty `url` starts as
 * failed, so no request is made for it.
 */
function Cover({ url }: { url: string }) {
  const { phase: state, onLoad, onError } = useImageLoad(url);
  return (
    <div className={`my-travel-bak__cover my-travel-bak__cover--${state}`}>
      {state !== 'loaded' && (
        <svg
          className="my-travel-bak__cover-icon"
          viewBox="0 0 24 24"
          width="50"
          height="50"
          aria-hidden="true"
        >
          {state === 'failed' ? (
            <path
              d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
              fill="#bdbdbd"
            />
          ) : (
            <path
              d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z"
              fill="#bdbdbd"
            />
          )}
        </svg>
      )}
      {url && state !== 'failed' && (
        <img
          className="my-travel-bak__cover-img"
          src={url}
          alt=""
          onLoad={onLoad}
          onError={onError}
        />
      )}
    </div>
  );
}

/** The trip preview card inside the invitation sheets. */
export function MyTravelItem_BAK({ detail, onTap }: MyTravelItemBakProps) {
  const summary = detail.tripPlanSummaryInfo;
  // Tested for truth below, so an empty portrait text shows the person icon just like an absent
  // one. The title differs: it uses `??`, so an empty title stays empty.
  const portrait = detail.userInfo?.portrait;
  return (
    <ShadowInk className="my-travel-bak">
      <div
        className="my-travel-bak__tap"
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        onClick={onTap}
      >
        <Cover url={summary?.headPic ?? ''} />
        <div className="my-travel-bak__body">
          <div className="my-travel-bak__title">{summary?.title ?? '暂无标题'}</div>
          <div className="my-travel-bak__dates">{previewLine(detail)}</div>
          <div className="my-travel-bak__owner">
            {portrait ? (
              <img className="my-travel-bak__avatar" src={portrait} alt="" />
            ) : (
              <span
                className="my-travel-bak__avatar my-travel-bak__avatar--empty"
                data-testid="avatar-placeholder"
              >
                <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
                  <path
                    d="M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z"
                    fill="#9e9e9e"
                  />
                </svg>
              </span>
            )}
          </div>
        </div>
      </div>
    </ShadowInk>
  );
}
