import type { CommentBean } from '../../../../../data/model/Comment';
import { ExpandableText } from '../../../../component/ExpandableText';
import { NetworkImage } from '../../../../component/NetworkImage';
import { TintedIcon } from '../../../../component/TintedIcon';
import { UIUtils } from '../../../../../utils/UiUtils';
import './ReviewViews.css';

/** A review's text on three lines, and its pictures when it has any. */
export function ReviewText({ comment }: { comment: CommentBean }) {
  return (
    <>
      <ExpandableText text={comment.content} maxLines={3} />
      {comment.fileList.length > 0 && (
        <div className="nb-review-files">{UIUtils.getCommentFileList(comment)}</div>
      )}
    </>
  );
}

/** The author's portrait, round. */
export function Portrait({ src }: { src: string }) {
  return <NetworkImage src={src} width={30} height={30} borderRadius={15} fit="cover" />;
}

const STAR = '/assets/images/ic_star_home.png';
/** The colour of a star that is not lit. */
export const DARK_STAR = '#F2F2F2';

/** One star of a score: the picture in its own colours when lit, its shape in light grey when not. */
export function ReviewStar({ lit, size }: { lit: boolean; size: number }) {
  return lit ? (
    <img className="nb-review-star" src={STAR} alt="" width={size} height={size} />
  ) : (
    <TintedIcon className="nb-review-star" src={STAR} color={DARK_STAR} width={size} />
  );
}
