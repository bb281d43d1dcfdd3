/*
 * Draws the form for rating and describing a place, while useAddComment holds everything the form
 * changes. Taps on the stars, typing and picture uploads go into that hook, and the screen
 * re-renders from the values it hands back. The 完成 button only starts the hook's submit action and
 * mirrors its busy flag, so what is checked and sent is decided there and not here.
 */
import type { CommentParamsProps } from '../../../../router/RouteArgs';
import { ShadowCard } from '../../../component/ShadowCard';
import { TopBar } from '../../../component/TopBar';
import { UIUtils } from '../../../../utils/UiUtils';
import { ImageGrid } from '../../../component/ImageGrid';
import { MAX_REVIEW_LENGTH, useAddComment } from './useAddComment';
import { ReviewStar } from './components/ReviewViews';
import './components/FormScreen.css';

/** Writing a review of a place: stars, a text and up to nine pictures. */
export default function AddCommentScreen({ params }: CommentParamsProps) {
  // Star positions count from 0: the button labelled 3星 is drawn at i = 2 and calls tap(2). The
  // textarea limit and the counter under it read the same MAX_REVIEW_LENGTH, so they must keep
  // sharing it for the counter to show the limit that is really enforced.
  const form = useAddComment(params);
  return (
    <div className="nb-form-page">
      <TopBar title={params.title} height={60} />
      <div className="nb-form-body">
        <p className="nb-form-label">为这家店打个分吧！</p>
        <div className="nb-form-stars" role="radiogroup" aria-label="评分">
          {form.stars.map((lit, i) => (
            <button
              key={i}
              type="button"
              role="radio"
              aria-checked={lit}
              aria-label={`${i + 1}星`}
              className="nb-form-star"
              onClick={() => form.tap(i)}
            >
              <ReviewStar lit={lit} size={28} />
            </button>
          ))}
        </div>
        <p className="nb-form-label">写写你的感受</p>
        <ShadowCard padding="12px">
          <textarea
            className="nb-form-text"
            rows={7}
            maxLength={MAX_REVIEW_LENGTH}
            enterKeyHint="done"
            placeholder="期待你的真实评价～"
            value={form.content}
            onChange={(e) => form.setContent(e.target.value)}
          />
          <div className="nb-form-counter">{`${form.content.length}/${MAX_REVIEW_LENGTH}`}</div>
        </ShadowCard>
        <p className="nb-form-label">上传图片</p>
        <ImageGrid uploads={form.images} />
      </div>
      {UIUtils.buildKeyVisible(
        <div className="nb-form-actions">
          <button
            type="button"
            className="nb-form-submit"
            aria-busy={form.submit.busy}
            onClick={() => void form.submit.run()}
          >
            完成
          </button>
        </div>,
      )}
    </div>
  );
}
