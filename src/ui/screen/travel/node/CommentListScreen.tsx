/*
 * Lists the comments on the place named by the route parameters and leads to the form for adding
 * one. The paged list loads through the repository with the place's id and type, and the edit
 * button passes the same two values, with the title, on to the form. The form's result decides
 * whether the list is loaded again.
 */
import { useState } from 'react';
import { CommentParamsBean, type CommentBean } from '../../../../data/model/Comment';
import { TravelRepo } from '../../../../data/repository/TravelRepo';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import type { CommentParamsProps } from '../../../../router/RouteArgs';
import { EasyList } from '../../../component/EasyList';
import { ShimmerCard } from '../../../component/ShimmerCard';
import { TopBar } from '../../../component/TopBar';
import { useLongPress } from '../../../component/useLongPress';
import { usePagedList } from '../../../component/usePagedList';
import { UIUtils } from '../../../../utils/UiUtils';
import { Portrait, ReviewText } from './components/ReviewViews';
import './components/FormScreen.css';

/**
 * The long-press handlers are spread over the whole row, so pressing the portrait, the name or the
 * text alike calls UIUtils.jubao.
 */
function ReviewRow({ comment }: { comment: CommentBean }) {
  const press = useLongPress(() => UIUtils.jubao());
  return (
    <div className="nb-review-row" {...press}>
      <Portrait src={comment.headImg} />
      <div className="nb-review-main">
        <div className="nb-review-author">{comment.authorName}</div>
        <ReviewText comment={comment} />
      </div>
    </div>
  );
}

/** Every review of one place, ten a page, with the way to write one. */
export default function CommentListScreen({ params }: CommentParamsProps) {
  // Made once through the initializer, so each page request of this screen goes through the same
  // repository.
  const [repo] = useState(() => new TravelRepo());
  // `page` comes from usePagedList and is passed on as pageIndex. No page size is given here, so
  // the repository's own default applies.
  const list = usePagedList<CommentBean>({
    load: (page) =>
      repo.getCommentList(params.resourceId, params.resourceType, { pageIndex: page }),
  });
  // Refreshes only when the form closes with exactly true; closing it with any other value leaves
  // the list and its loaded pages as they were.
  const write = () => {
    // Only the id, type and title are carried over, in a new object, so the form does not share
    // this screen's parameters.
    const bean = new CommentParamsBean(params.resourceId, params.resourceType, params.title);
    void NavigatorEx.debouncePush<boolean>('addComment', { arguments: bean }).then((result) => {
      if (result === true) void list.refresh();
    });
  };
  return (
    <div className="nb-form-page">
      <TopBar
        title="点评"
        trailing={
          <button type="button" className="nb-review-write" onClick={write}>
            <img src="/assets/images/edit.png" alt="" width={14} height={14} />
            写点评
          </button>
        }
      />
      <ShimmerCard loading={list.items.length === 0}>
        <EasyList
          items={list.items}
          loading={list.loading}
          hasMore={list.hasMore}
          failed={list.failed}
          onRefresh={() => list.refresh()}
          scrollController={list.scrollController}
          itemKey={(comment, i) => `${i}:${comment.commentId}`}
          itemBuilder={(comment) => <ReviewRow comment={comment} />}
        />
      </ShimmerCard>
    </div>
  );
}
