import type { CommentBean } from '../../../../../data/model/Comment';
import { ExpandableText } from '../../../../component/ExpandableText';
import { NetworkImage } from '../../../../component/NetworkImage';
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
