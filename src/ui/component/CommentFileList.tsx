import type { CommentBean } from '../../data/model/Comment';
import { NetworkImage } from './NetworkImage';
import './CommentFileList.css';

/** Corners of image `i` of `n`: the strip as a whole is rounded, the images between are square. */
function cornersOf(i: number, n: number): string {
  const left = i === 0 ? 10 : 0;
  const right = i === n - 1 ? 10 : 0;
  return `${left}px ${right}px ${right}px ${left}px`;
}

/** The pictures of a review side by side, each 90 by 90. */
export function CommentFileList({ comment }: { comment: CommentBean }) {
  const files = comment.fileList;
  return (
    <div className="nb-comment-files">
      {files.map((url, i) => (
        <NetworkImage
          key={`${i}:${url}`}
          className="nb-comment-file"
          src={url}
          width={90}
          height={90}
          fit="cover"
          borderRadius={cornersOf(i, files.length)}
        />
      ))}
    </div>
  );
}
