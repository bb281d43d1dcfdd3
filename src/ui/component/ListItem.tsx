import { decimalText } from '../../data/model/DecimalText';
import { NetworkImage } from './NetworkImage';
import { ShadowInk } from './ShadowCard';
import './ListItem.css';

/** The display texts of one place card, already worded for the screen. */
export interface ReformatData {
  /** The place's score; no badge when absent. */
  score?: number | null;
  imageUrl: string;
  name: string;
  subtitle: string;
  locationText: string;
  priceText: string;
  tags: string[];
}

export interface ListItemProps {
  data: ReformatData;
  onTap: () => void;
  onAdd: () => void;
}

/** The common card of the place lists: picture with score on the left, texts and the add button on the right. */
export function ListItem({ data, onTap, onAdd }: ListItemProps) {
  const { score, imageUrl, name, subtitle, locationText, priceText, tags } = data;
  return (
    <ShadowInk className="place-list-item">
      <div
        className="place-list-item__tap"
        role="button"
        tabIndex={0}
        onClick={onTap}
        onKeyDown={(e) => {
          if (e.key === 'Enter') onTap();
        }}
      >
        <div className="place-list-item__left">
          <NetworkImage className="place-list-item__image" src={imageUrl} fit="cover" />
          {score != null && (
            <span className="place-list-item__score" data-testid="place-score">
              <svg viewBox="0 0 24 24" width="12" height="12" aria-hidden="true">
                <path
                  d="M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z"
                  fill="#ffc107"
                />
              </svg>
              <span>{decimalText(score)}</span>
            </span>
          )}
        </div>
        <div className="place-list-item__right">
          <div className="place-list-item__name">{name}</div>
          <div className="place-list-item__subtitle">{subtitle}</div>
          <div className="place-list-item__tags">
            {tags.map((tag, i) => (
              <span key={i} className="place-list-item__tag">
                {tag === '' ? '其他' : tag}
              </span>
            ))}
          </div>
          <div className="place-list-item__location">{locationText}</div>
          <div className="place-list-item__bottom">
            <span className="place-list-item__price">{priceText}</span>
            <button
              type="button"
              className="place-list-item__add"
              aria-label="加入行程"
              onClick={(e) => {
                // The add button sits on the card; adding must not also open the place.
                e.stopPropagation();
                onAdd();
              }}
            >
              <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                <path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="currentColor" />
              </svg>
            </button>
          </div>
        </div>
      </div>
    </ShadowInk>
  );
}

/** A comma-separated text as chips; an absent text gives none, an empty piece stays (shown as "其他"). */
export function splitTags(text: string | null | undefined): string[] {
  return text == null ? [] : text.split(',');
}

/** The first of the labels of a comma-separated text ("寺庙,古迹" → "寺庙"); "" when absent. */
export function firstLabel(text: string | null | undefined): string {
  const label = text ?? '';
  const comma = label.indexOf(',');
  return comma < 0 ? label : label.slice(0, comma);
}
