import { useState } from 'react';
import type { CommentParamsBean } from '../../../../data/model/Comment';
import { UserRepo } from '../../../../data/repository/UserRepo';
import { MyAppState } from '../../../../global/MyAppState';
import { useRoute } from '../../../../router/Navigator';
import { useSingleAction } from '../../../component/useSingleAction';
import { closeSent, textMissing } from './formSteps';
import { useImageUploads } from '../../../component/useImageUploads';

export const MAX_REVIEW_IMAGES = 9;
export const MAX_REVIEW_LENGTH = 500;

/**
 * The stars after a tap on star `i` (from 0): the first star alone for i = 0; one step down when
 * `i` is the highest lit star; else every star up to `i`. The first star always stays lit.
 */
export function tapStar(lit: readonly boolean[], i: number): boolean[] {
  const highest = lit.lastIndexOf(true);
  const score = i === 0 ? 1 : i === highest ? i : i + 1;
  return lit.map((_, j) => j < score);
}

/** The review form: stars, text, pictures and the submission. */
export function useAddComment(params: CommentParamsBean) {
  const route = useRoute();
  const [repo] = useState(() => new UserRepo());
  const [stars, setStars] = useState<readonly boolean[]>([true, false, false, false, false]);
  const [content, setContent] = useState('');
  const images = useImageUploads({
    max: MAX_REVIEW_IMAGES,
    notice: '为了让您上传头像/发布内容，我们需要访问您的相册',
  });

  const submit = useSingleAction(async () => {
    if (textMissing(content)) return;
    await repo.addComment({
      content,
      resourceId: params.resourceId,
      resourceType: params.resourceType,
      score: stars.filter(Boolean).length,
      fileList: images.files.map((file) => file.fileUrl ?? null),
    });
    closeSent(route.id, '评价成功', true, () =>
      MyAppState.get({ listen: false }).notifyReviewSaved(params),
    );
  });

  return {
    stars,
    tap: (i: number) => setStars((lit) => tapStar(lit, i)),
    content,
    setContent,
    images,
    submit,
  };
}
