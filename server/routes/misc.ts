/*
 * Registers the routes for baggage checklists, reviews, error reports, collections, likes, labels
 * and picture uploads. Handlers check the caller where a session is needed, then the parameters,
 * and only then touch the data; a refusal is thrown, so a refused request stops before its own
 * record is written. They share the in-memory tables and id counters in ctx.db, and small helpers
 * inside the register function hold the rules that several routes have in common.
 */
import { randomBytes } from 'node:crypto';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { ApiRouter } from '../core/api';
import type { ServerContext } from '../context';
import type { ChecklistGroupRec, CollectRec, NodeKind } from '../records';
import { formatDateTime } from '../seed/time';
import { MODE_LABELS, TOPIC_LABELS } from '../seed/trips';
import { sceneUrl } from '../seed/images';
import { findTrip, requireEditor } from './trip';
import { bInt, bodyObject, bText, paginate, qInt, qPage, refuse } from './util';
import { abs, placeTable, textOf, tripCollectionRow } from './view';

/** Review and collection codings: 2 scenic spot, 3 hotel, 4 restaurant; node kinds 2, 1, 3. */
const nodeKindOf = (type: number): NodeKind | undefined =>
  type === 2 ? 2 : type === 3 ? 1 : type === 4 ? 3 : undefined;

/**
 * Group names with their item texts. The position in each array becomes the sort value, so
 * reordering an entry changes the order in newly created lists but not in stored ones.
 */
const DEFAULT_CHECKLIST: ReadonlyArray<readonly [string, readonly string[]]> = [
  ['证件', ['护照', '签证', '身份证', '机票行程单']],
  ['衣物', ['换洗衣物', '睡衣', '舒适的鞋']],
  ['电子产品', ['手机充电器', '充电宝', '转换插头']],
  ['洗护用品', ['牙刷牙膏', '防晒霜', '常用药品']],
];

/**
 * 10,485,760 bytes, measured on the file itself and not on the whole form. A file of exactly this
 * size is still accepted.
 */
const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

export function registerMiscRoutes(api: ApiRouter, ctx: ServerContext): void {
  // A function rather than a captured value, because ctx.db can be replaced while the routes stay
  // registered. Handlers therefore read the current data on each call.
  const db = () => ctx.db;
  const now = () => formatDateTime(ctx.clock.now());

  // --- baggage checklist: each member keeps their own list for a trip --------------------------

  const groupsOf = (tripId: number, uid: string): ChecklistGroupRec[] => {
    // A member's list is created on first use, so even a query may write. Groups whose items were
    // all deleted still count here, so emptying a list does not bring the defaults back.
    let groups = db().checklists.filter((g) => g.tripId === tripId && g.uid === uid);
    if (groups.length === 0) {
      const time = now();
      groups = DEFAULT_CHECKLIST.map(([name, items], sort) => {
        // Groups and items draw from one counter, the group first. Starting from 90001, the first
        // group gets 90001, its four items 90002 to 90005, and the second group 90006.
        const id = db().ids.checklist++;
        return {
          id,
          name,
          uid,
          tripId,
          sort,
          createTime: time,
          items: items.map((itemText, i) => ({
            id: db().ids.checklist++,
            itemText,
            groupId: id,
            sort: i,
            uid,
            createTime: time,
            completeStatus: 0 as const,
          })),
        };
      });
      db().checklists.push(...groups);
    }
    // This sorts a separate array, so the order of the stored checklists stays as it was.
    return groups.sort((a, b) => a.sort - b.sort);
  };

  // Finds an item across all users' groups, so another member's item is refused as not permitted
  // and an unknown id as not found. The group and item returned are the stored objects: changing
  // them changes the data.
  const ownItem = (uid: string, itemId: number) => {
    for (const group of db().checklists) {
      const item = group.items.find((i) => i.id === itemId);
      if (item) {
        if (group.uid !== uid) throw refuse('无权修改该清单');
        return { group, item };
      }
    }
    throw refuse('清单项不存在');
  };

  api.post('/checklist/queryList', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'tripId'));
    // The check has to come before groupsOf, which would otherwise store default groups for
    // someone who may not edit the trip.
    requireEditor(trip, uid);
    return groupsOf(trip.id, uid).map((g) => ({
      id: g.id,
      name: g.name,
      uid: g.uid,
      tripId: g.tripId,
      sort: g.sort,
      checklistItems: g.items.map((i) => ({ ...i, isCheck: i.completeStatus === 1 })),
      createTime: g.createTime,
    }));
  });

  api.post('/checklist/createGroup', (req) => {
    const uid = req.requireUid();
    const trip = findTrip(ctx, qInt(req, 'tripId'));
    requireEditor(trip, uid);
    const name = (req.q('name') ?? '').trim();
    if (name === '') throw refuse('分组名称不能为空');
    // Fetching the groups first makes sure the defaults exist. If the new group were stored alone,
    // the list would no longer be empty and the defaults would not be created. On a fresh list the
    // new group gets sort 4, after the four defaults.
    const groups = groupsOf(trip.id, uid);
    db().checklists.push({
      id: db().ids.checklist++,
      name,
      uid,
      tripId: trip.id,
      sort: groups.length,
      createTime: now(),
      items: [],
    });
    return true;
  });

  api.post('/checklist/createItem', (req) => {
    const uid = req.requireUid();
    const groupId = qInt(req, 'groupId');
    const group = db().checklists.find((g) => g.id === groupId);
    if (!group) throw refuse('清单分组不存在');
    if (group.uid !== uid) throw refuse('无权修改该清单');
    const itemText = (req.q('itemText') ?? '').trim();
    if (itemText === '') throw refuse('清单内容不能为空');
    group.items.push({
      id: db().ids.checklist++,
      itemText,
      groupId,
      sort: group.items.length,
      uid,
      createTime: now(),
      completeStatus: 0,
    });
    return true;
  });

  // Both routes set a fixed state instead of toggling it, so a repeated request leaves the item as
  // it is.
  const setDone = (path: string, done: 0 | 1) =>
    api.post(path, (req) => {
      const uid = req.requireUid();
      ownItem(uid, qInt(req, 'itemId')).item.completeStatus = done;
      return true;
    });
  setDone('/checklist/completeItem', 1);
  setDone('/checklist/cancelCompleteItem', 0);

  api.post('/checklist/deleteItem', (req) => {
    const uid = req.requireUid();
    const { group, item } = ownItem(uid, qInt(req, 'itemId'));
    // ownItem returned the stored item itself, so comparing by identity removes exactly that one.
    // The remaining items keep their sort values.
    group.items = group.items.filter((i) => i !== item);
    return true;
  });

  // --- reviews -------------------------------------------------------------------------------

  const commentOut = (c: (typeof ctx.db.comments)[number]) => {
    // The author is looked up when the review is read, so a changed name or portrait also shows on
    // older reviews. If the account is not found, a general name is used.
    const author = db().users.get(c.uid);
    const kind = nodeKindOf(c.resourceType)!;
    return {
      content: c.content,
      authorName: String(author?.fields.name ?? '旅行者'),
      headImg: abs(ctx, author?.fields.portrait) ?? '',
      title: placeTable(db(), kind).get(c.resourceId)?.name ?? '',
      submitTime: c.submitTime,
      resourceType: c.resourceType,
      score: c.score,
      commentId: c.commentId,
      score2: c.score,
      fileList: c.fileList.map((f) => abs(ctx, f) ?? f),
    };
  };

  api.post(
    '/comment/getCommentList',
    (req) => {
      const type = qInt(req, 'resourceType');
      if (!nodeKindOf(type)) throw refuse('参数错误：resourceType');
      const id = qInt(req, 'resourceId');
      // Ids handed out by the create route rise, so descending ids put newer reviews first even
      // when submit times are equal. The filter makes a copy, which keeps the sort away from the
      // stored array.
      const rows = db()
        .comments.filter((c) => c.resourceType === type && c.resourceId === id)
        .sort((a, b) => b.commentId - a.commentId);
      // Paging comes before conversion, so authors and places are looked up only for the rows
      // being sent.
      return paginate(rows, qPage(req)).map(commentOut);
    },
    { public: true },
  );

  api.post('/comment/getMyCommentList', (req) => {
    const uid = req.requireUid();
    const rows = db()
      .comments.filter((c) => c.uid === uid)
      .sort((a, b) => b.commentId - a.commentId);
    return paginate(rows, qPage(req)).map(commentOut);
  });

  api.post('/comment/delete', (req) => {
    const uid = req.requireUid();
    const id = qInt(req, 'commentId');
    const comment = db().comments.find((c) => c.commentId === id);
    if (!comment) throw refuse('评价不存在');
    if (comment.uid !== uid) throw refuse('无权删除该评价');
    db().comments = db().comments.filter((c) => c !== comment);
    return true;
  });

  api.post('/comment/create', (req) => {
    const uid = req.requireUid();
    const body = bodyObject(req);
    const content = bText(body, 'content').trim();
    if (content === '') throw refuse('请填写评价内容');
    // Spreading counts code points, not UTF-16 units: an emoji such as 😀 counts as one here, while
    // length would count two. The limit applies to the trimmed text.
    if ([...content].length > 1000) throw refuse('评价内容不能超过1000字');
    const typeText = body.resourceType;
    // The type is expected as text: "3" is accepted and becomes 3, while the number 3 turns into
    // NaN, for which nodeKindOf finds no kind, and is refused.
    const type = typeof typeText === 'string' && /^[234]$/.test(typeText) ? Number(typeText) : NaN;
    const kind = nodeKindOf(type);
    if (!kind) throw refuse('参数错误：resourceType');
    const resourceId = bInt(body, 'resourceId');
    // The lookup takes the node kind, not the review type: type 3 is a hotel and maps to kind 1.
    // Passing the type directly would search among the wrong places.
    if (!placeTable(db(), kind).has(resourceId)) throw refuse('地点不存在');
    const score = body.score;
    if (typeof score !== 'number' || !Number.isInteger(score) || score < 1 || score > 5)
      throw refuse('请为地点打分');
    const files = body.fileList ?? [];
    if (!Array.isArray(files) || files.length > 9) throw refuse('参数错误：fileList');
    // An upload without an address has nothing to show; it is left out rather than stored as null.
    const fileList = files.filter((f): f is string => typeof f === 'string' && f !== '');
    db().comments.push({
      commentId: db().ids.comment++,
      uid,
      resourceType: type as 2 | 3 | 4,
      resourceId,
      content,
      score,
      fileList,
      submitTime: now(),
    });
    return true;
  });

  api.post('/errorReports/create', (req) => {
    const uid = req.requireUid();
    const body = bodyObject(req);
    const description = bText(body, 'description').trim();
    if (description === '') throw refuse('请描述问题');
    const kind = nodeKindOf(bInt(body, 'resourceType'));
    if (!kind) throw refuse('参数错误：resourceType');
    if (!placeTable(db(), kind).has(bInt(body, 'resourceId'))) throw refuse('地点不存在');
    const reportType = bInt(body, 'reportType');
    if (reportType < 1 || reportType > 4) throw refuse('参数错误：reportType');
    const files = body.fileList ?? [];
    if (!Array.isArray(files) || files.some((f) => typeof f !== 'object' || f === null))
      throw refuse('参数错误：fileList');
    // The body is stored whole, including keys that were not checked above. The time is kept in
    // milliseconds, unlike the formatted text of a review.
    db().errorReports.push({ uid, body, time: ctx.clock.now() });
    return true;
  });

  // --- collections and likes -----------------------------------------------------------------

  const exists = (type: number, id: number): boolean => {
    // Type 1 stands for trips and has no node kind, so it is handled before the mapping. Any other
    // type without a kind counts as not existing.
    if (type === 1) return db().trips.has(id);
    const kind = nodeKindOf(type);
    return kind !== undefined && placeTable(db(), kind).has(id);
  };

  const collectType = (text: number): CollectRec['type'] => {
    if (text < 1 || text > 4) throw refuse('参数错误：type');
    return text as CollectRec['type'];
  };

  // A collected trip is recorded twice, as a row in collections and as a uid in the trip's own
  // set, and both must change together. Nothing is refused when the row or the trip is gone, so
  // cancelling can be repeated.
  const uncollect = (uid: string, type: number, id: number) => {
    db().collections = db().collections.filter(
      (c) => !(c.uid === uid && c.type === type && c.resourceId === id),
    );
    if (type === 1) db().trips.get(id)?.collects.delete(uid);
  };

  api.post('/collection/collectResource', (req) => {
    const uid = req.requireUid();
    const id = qInt(req, 'resourceId');
    const type = collectType(qInt(req, 'type'));
    if (!exists(type, id)) throw refuse('收藏的内容不存在');
    // Collecting again adds no second row and keeps the first time, so the entry does not move up
    // in the list.
    if (!db().collections.some((c) => c.uid === uid && c.type === type && c.resourceId === id))
      db().collections.push({ uid, type, resourceId: id, time: ctx.clock.now() });
    // The trip is known to be there, since exists has just looked it up for type 1.
    if (type === 1) db().trips.get(id)!.collects.add(uid);
    return true;
  });

  api.post('/collection/cancelCollectResource', (req) => {
    const uid = req.requireUid();
    uncollect(uid, collectType(qInt(req, 'type')), qInt(req, 'resourceId'));
    return true;
  });

  api.post('/collection/cancelCollectTrip', (req) => {
    const uid = req.requireUid();
    uncollect(uid, 1, qInt(req, 'trip_plan_id'));
    return true;
  });

  // Rows whose trip or place no longer exists are left out, newest first otherwise. The counts and
  // the list both use this, so they agree, and the list can look up each record without a missing
  // case.
  const liveCollections = (uid: string, type: number) =>
    db()
      .collections.filter((c) => c.uid === uid && c.type === type && exists(c.type, c.resourceId))
      .sort((a, b) => b.time - a.time);

  api.post('/collection/queryMyCollectCount', (req) => {
    const uid = req.requireUid();
    return [1, 2, 3, 4].map((type) => ({ type, count: liveCollections(uid, type).length }));
  });

  api.post('/collection/queryMyCollect', (req) => {
    const uid = req.requireUid();
    const type = collectType(qInt(req, 'type'));
    return paginate(liveCollections(uid, type), qPage(req)).map((c) => {
      const time = formatDateTime(c.time);
      if (type === 1) return tripCollectionRow(ctx, db().trips.get(c.resourceId)!, time);
      // Type 1 has returned above, so the type is 2, 3 or 4 here and has a node kind.
      const place = placeTable(db(), nodeKindOf(type)!).get(c.resourceId)!;
      return {
        id: place.id,
        name: place.name,
        headPic: abs(ctx, place.headPic) ?? '',
        score: Number(place.score ?? 0),
        avgPrice: textOf(place, 'avgPrice'),
        label: textOf(place, 'type') || textOf(place, 'tag'),
        nameEn: textOf(place, 'nameEn'),
        count: 0,
        days: 0,
        updateTime: time,
        tripType: 1,
      };
    });
  });

  api.post('/like/like', (req) => {
    const uid = req.requireUid();
    // Likes are a set of uids, so liking twice counts once, and cancelling a like that was not
    // given changes nothing.
    findTrip(ctx, qInt(req, 'trip_plan_id')).likes.add(uid);
    return true;
  });

  api.post('/like/cancelLike', (req) => {
    const uid = req.requireUid();
    findTrip(ctx, qInt(req, 'trip_plan_id')).likes.delete(uid);
    return true;
  });

  // --- labels and uploads --------------------------------------------------------------------

  api.post(
    '/tool/getHomeTopicLabel',
    () => TOPIC_LABELS.map(([code, name]) => ({ name, code, labelUrl: abs(ctx, sceneUrl(code)) })),
    { public: true },
  );

  api.post(
    '/tool/getTravelLabel',
    () => [
      {
        name: '出行方式',
        labels: MODE_LABELS.map(([code, name]) => ({
          name,
          code,
          labelUrl: abs(ctx, sceneUrl(code)),
        })),
      },
      {
        name: '旅行偏好',
        labels: TOPIC_LABELS.map(([code, name]) => ({
          name,
          code,
          labelUrl: abs(ctx, sceneUrl(code)),
        })),
      },
    ],
    { public: true },
  );

  api.post('/file/oss/upload', async (req) => {
    req.requireUid();
    const form = req.form;
    if (!form) throw refuse('请上传图片');
    const model = form.get('model');
    // The model becomes part of the stored file name, so accepting just these three words keeps
    // path characters from the request out of it.
    if (model !== 'user' && model !== 'trip' && model !== 'feedback')
      throw refuse('参数错误：model');
    const file = form.get('file');
    // A form field can be absent, plain text or a file, and only a file has a size and bytes. Both
    // size checks run before the content is copied into a buffer.
    if (!file || typeof file === 'string') throw refuse('请上传图片');
    if (file.size === 0) throw refuse('图片内容为空');
    if (file.size > MAX_UPLOAD_BYTES) throw refuse('图片不能超过10MB');
    const bytes = Buffer.from(await file.arrayBuffer());
    // The name the app sends says nothing about the content: the picture's own bytes decide.
    const png = bytes
      .subarray(0, 8)
      .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
    // A file shorter than three bytes gives undefined at the missing positions and so matches
    // neither format.
    const jpeg = bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
    if (!png && !jpeg) throw refuse('仅支持 PNG 或 JPEG 图片');
    // Four random bytes, written as eight hex digits, keep apart uploads made in the same
    // millisecond. The extension follows the detected format, not the name that was sent.
    const name = `${model}-${Date.now()}-${randomBytes(4).toString('hex')}.${png ? 'png' : 'jpg'}`;
    // The write is synchronous, so the file is complete before its address is returned. If it
    // throws, no upload id has been used.
    writeFileSync(join(ctx.uploadsDir, name), bytes);
    return {
      id: db().ids.upload++,
      fileName: name,
      fileType: png ? 'image/png' : 'image/jpeg',
      resourceId: null,
      resourceType: null,
      videoPic: null,
      ifDel: 0,
      fileUrl: `${ctx.publicOrigin()}/files/${name}`,
    };
  });
}
