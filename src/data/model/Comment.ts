/*
 * Holds a review read from JSON and, separately, the arguments that review routes pass along. A
 * review goes from fromJson through readRoot and read into the constructor, which fills defaults
 * and takes its own frozen copy of the picture list. toJson writes the fields back, while equals,
 * hashCode and toString work on that same set of fields, so they have to be changed together.
 */
import { intOr, listOr, readRoot, strings, strOr, wValues } from './json';
import type { JsonMap, JsonObject } from './json';
import { hashAll, same, textForm } from './Value';

/**
 * A field left out and one passed as undefined mean the same: the constructor supplies its
 * default.
 */
export interface CommentBeanInit {
  content?: string | undefined;
  authorName?: string | undefined;
  headImg?: string | undefined;
  title?: string | undefined;
  submitTime?: string | undefined;
  resourceType?: number | undefined;
  score?: number | undefined;
  commentId?: number | undefined;
  score2?: number | undefined;
  fileList?: readonly string[] | undefined;
}

/** One review. `resourceType` uses the collection coding: 2 scenic spot, 3 hotel, 4 restaurant. */
export class CommentBean {
  readonly content: string;
  readonly authorName: string;
  readonly headImg: string;
  readonly title: string;
  readonly submitTime: string;
  /**
   * Defaults to 0, which is none of the coded kinds, so a review without a kind can be told from
   * one that has it.
   */
  readonly resourceType: number;
  readonly score: number;
  readonly commentId: number;
  readonly score2: number;
  readonly fileList: readonly string[];

  constructor(init: CommentBeanInit = {}) {
    this.content = init.content ?? '';
    this.authorName = init.authorName ?? '';
    this.headImg = init.headImg ?? '';
    this.title = init.title ?? '';
    this.submitTime = init.submitTime ?? '';
    this.resourceType = init.resourceType ?? 0;
    this.score = init.score ?? 0;
    this.commentId = init.commentId ?? 0;
    this.score2 = init.score2 ?? 0;
    // The slice comes before the freeze: freezing the given array directly would lock the caller's
    // own list, and keeping it unfrozen would let later changes by the caller show up in this
    // bean.
    this.fileList = Object.freeze(init.fileList?.slice() ?? []);
  }

  /**
   * Errors from here start with "CommentBean", for example CommentBean.fileList[0] when the first
   * picture is not a text.
   */
  static fromJson(json: unknown): CommentBean {
    return readRoot('CommentBean', json, CommentBean.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): CommentBean =>
    new CommentBean({
      content: strOr(o, 'content', ''),
      authorName: strOr(o, 'authorName', ''),
      headImg: strOr(o, 'headImg', ''),
      title: strOr(o, 'title', ''),
      submitTime: strOr(o, 'submitTime', ''),
      resourceType: intOr(o, 'resourceType', 0),
      score: intOr(o, 'score', 0),
      commentId: intOr(o, 'commentId', 0),
      score2: intOr(o, 'score2', 0),
      fileList: listOr(o, 'fileList', strings),
    });

  /**
   * Keys are written in this order, and an empty picture list is written as an empty array, not
   * left out.
   */
  toJson(): JsonMap {
    return {
      content: this.content,
      authorName: this.authorName,
      headImg: this.headImg,
      title: this.title,
      submitTime: this.submitTime,
      resourceType: this.resourceType,
      score: this.score,
      commentId: this.commentId,
      score2: this.score2,
      fileList: wValues(this.fileList),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * The picture lists are compared element by element, so the same pictures in another order make
   * two reviews unequal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof CommentBean &&
      same(this.content, other.content) &&
      same(this.authorName, other.authorName) &&
      same(this.headImg, other.headImg) &&
      same(this.title, other.title) &&
      same(this.submitTime, other.submitTime) &&
      same(this.resourceType, other.resourceType) &&
      same(this.score, other.score) &&
      same(this.commentId, other.commentId) &&
      same(this.score2, other.score2) &&
      same(this.fileList, other.fileList)
    );
  }

  /**
   * Takes the same ten fields as equals, the list included, so that equal reviews hash alike.
   */
  hashCode(): number {
    return hashAll(
      [
        this.content,
        this.authorName,
        this.headImg,
        this.title,
        this.submitTime,
        this.resourceType,
        this.score,
        this.commentId,
        this.score2,
        this.fileList,
      ],
      'CommentBean',
    );
  }

  /**
   * Unlike the CollectionBean form, this passes no set of decimal names: score and score2 are both
   * read as integers.
   */
  toString(): string {
    return textForm('CommentBean', [
      ['content', this.content],
      ['authorName', this.authorName],
      ['headImg', this.headImg],
      ['title', this.title],
      ['submitTime', this.submitTime],
      ['resourceType', this.resourceType],
      ['score', this.score],
      ['commentId', this.commentId],
      ['score2', this.score2],
      ['fileList', this.fileList],
    ]);
  }
}

/**
 * The argument of the review routes: the place to review or whose reviews to list. Its
 * `resourceType` is the collection coding as text ("2", "3", "4"), as the review requests send it.
 */
export class CommentParamsBean {
  /**
   * The parameter properties declare and assign the three fields. There is no equals method, and
   * resourceType is a text here but a number in CommentBean, so comparing the two directly with
   * === gives false.
   */
  constructor(
    readonly resourceId: number,
    readonly resourceType: string,
    readonly title: string,
  ) {}
}
