import type { Db } from '../records';
import { sceneUrl } from './images';
import { formatDateTime } from './time';

/** The Singapore hotel whose reviews run past one page: 13 reviews, so a third page is empty. */
export const MANY_REVIEWS_HOTEL = 3031;

const TEXTS = [
  '房间干净，前台办理入住很快。',
  '早餐种类多，咖啡不错。',
  '离地铁站很近，出行方便。',
  '泳池景色很好，傍晚人少。',
  '隔音一般，周末有点吵。',
];

/** Added after the other seeds, so their review ids stay as they were. */
export function seedManyReviews(db: Db, now: Date): void {
  const t = now.getTime();
  for (let i = 0; i < 13; i++) {
    db.comments.push({
      commentId: db.ids.comment++,
      uid: i % 2 === 0 ? 'u1002' : 'u1003',
      resourceType: 3,
      resourceId: MANY_REVIEWS_HOTEL,
      content: `第${i + 1}条：${TEXTS[i % TEXTS.length]}`,
      score: 3 + (i % 3),
      fileList: i % 4 === 0 ? [sceneUrl(500 + i)] : [],
      submitTime: formatDateTime(t - (20 - i) * 3_600_000),
    });
  }
}
