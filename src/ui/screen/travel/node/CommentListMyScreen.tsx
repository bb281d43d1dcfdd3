/*
 * Shows the list that getMyCommentList returns page by page, and deletes an entry in two steps:
 * the more button reveals a delete card, and a tap on that card sends the deletion. The screen
 * component owns the paged list and the set of revealed comment ids, while each row only draws
 * what it is given. After a deletion the list is loaded afresh and the reveals are cleared.
 */
import { useState } from 'react';
import type { CommentBean } from '../../../../data/model/Comment';
import { placeKindOfCollectType, type PlaceKind } from '../../../../data/model/ResourceType';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { toast } from '../../../../extension/StringEx';
import { EasyList } from '../../../component/EasyList';
import { ShadowCard } from '../../../component/ShadowCard';
import { ShimmerCard } from '../../../component/ShimmerCard';
import { TopBar } from '../../../component/TopBar';
import { usePagedList } from '../../../component/usePagedList';
import { useSingleAction } from '../../../component/useSingleAction';
import { ReviewText } from './components/ReviewViews';
import './components/FormScreen.css';

/**
 * Typed as a full Record, so a kind added to PlaceKind does not compile until it has an icon here.
 */
const KIND_ICONS: Record<PlaceKind, string> = {
  scenicSpot: 'jingdian.png',
  hotel: 'zhusu.png',
  restaurant: 'chihe.png',
};

/** The icon of a review's place kind; "qita.png" for anything else. */
export function reviewKindIcon(resourceType: number): string {
  const kind = placeKindOfCollectType(resourceType);
  return `/assets/images/${kind ? KIND_ICONS[kind] : 'qita.png'}`;
}

/**
 * Keeps no state of its own: whether the delete card shows comes from `revealed`. A star is lit
 * while its position is below the score, so a score of 3 lights positions 0, 1 and 2.
 */
function MyReview(props: {
  comment: CommentBean;
  revealed: boolean;
  onMore: () => void;
  onDelete: () => void;
}) {
  const { comment } = props;
  return (
    <div className="nb-my-review">
      <div className="nb-my-review-title">
        <img src={reviewKindIcon(comment.resourceType)} alt="" width={24} height={24} />
        <b>{comment.title}</b>
        <button
          type="button"
          className="nb-my-review-more"
          aria-label="更多"
          onClick={props.onMore}
        >
          <img src="/assets/images/more.png" alt="" width={20} height={20} />
        </button>
      </div>
      <div className="nb-my-review-stars" aria-label={`${comment.score}星`}>
        {[0, 1, 2, 3, 4].map((i) => (
          <img
            key={i}
            src="/assets/images/ic_star_home.png"
            alt=""
            width={14}
            height={14}
            className={i < comment.score ? 'is-lit' : 'is-dark'}
          />
        ))}
        {props.revealed && (
          <ShadowCard
            className="nb-my-review-delete"
            width={70}
            borderRadius={8}
            onClick={props.onDelete}
          >
            <div className="nb-my-review-delete-body" role="button">
              <img src="/assets/images/delete_red.png" alt="" width={14} height={14} />
              删除
            </div>
          </ShadowCard>
        )}
      </div>
      <div className="nb-my-review-time">{`发布于${comment.submitTime}`}</div>
      <ReviewText comment={comment} />
    </div>
  );
}

/** The signed-in user's own reviews, each with a delete behind its more button. */
export default function CommentListMyScreen() {
  // The initializer function makes the repository once per mounted screen instead of on every
  // render.
  const [repo] = useState(() => new TravelRepo());
  const list = usePagedList<CommentBean>({ load: (page) => repo.getMyCommentList(page) });
  // Holds comment ids rather than row positions, so a reveal stays with its comment when rows
  // shift.
  const [revealed, setRevealed] = useState<ReadonlySet<number>>(new Set());
  // A first page closes every reveal.
  const refresh = async () => {
    // The reveals close only after the refresh has settled; if it rejects, the next line is
    // skipped and they stay open.
    await list.refresh();
    setRevealed(new Set());
  };
  // The order matters: the success toast and the refresh run only once the repository call has
  // resolved, and a rejection skips both.
  const remove = useSingleAction(async (commentId: number) => {
    await repo.deleteMyComment(commentId);
    toast('删除成功');
    await refresh();
  });
  const flip = (commentId: number) =>
    setRevealed((shown) => {
      // React compares state by identity, so the change goes into a copy; altering `shown` itself
      // would leave the screen undrawn.
      const next = new Set(shown);
      // Set.delete answers whether the id was there. With 7 and 9 revealed, flipping 7 leaves 9,
      // and flipping 4 adds it to the two.
      if (!next.delete(commentId)) next.add(commentId);
      return next;
    });
  // The shimmer covers only a load with nothing to show yet, so a refresh over existing rows keeps
  // them visible. Row keys start with the position, which keeps them distinct even if a comment id
  // turns up twice.
  return (
    <div className="nb-form-page">
      <TopBar title="点评记录" />
      <ShimmerCard loading={list.items.length === 0 && list.loading}>
        <EasyList
          items={list.items}
          loading={list.loading}
          hasMore={list.hasMore}
          failed={list.failed}
          onRefresh={refresh}
          scrollController={list.scrollController}
          itemKey={(comment, i) => `${i}:${comment.commentId}`}
          itemBuilder={(comment) => (
            <MyReview
              comment={comment}
              revealed={revealed.has(comment.commentId)}
              onMore={() => flip(comment.commentId)}
              onDelete={() => void remove.run(comment.commentId)}
            />
          )}
        />
      </ShimmerCard>
    </div>
  );
}
