/*
 * Checks CommentBean's JSON round trip, its failures inside the picture list, its list comparison
 * and its read-only list, then the plain argument record CommentParamsBean. The sample review
 * lists its keys in toJson order because whole JSON texts are compared.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from './json';
import { CommentBean, CommentParamsBean } from './Comment';

const review = {
  content: '人很多，但值得',
  authorName: '小周',
  headImg: 'https://img.example/u7.png',
  title: '伏见稻荷大社',
  submitTime: '2025-03-02 20:00:00',
  resourceType: 2,
  score: 5,
  commentId: 301,
  score2: 4,
  fileList: ['https://img.example/c1.png', 'https://img.example/c2.png'],
};

describe('CommentBean', () => {
  it('writes back what it read, and an empty object with an empty picture list', () => {
    expect(JSON.stringify(CommentBean.fromJson(review))).toBe(JSON.stringify(review));
    const empty = CommentBean.fromJson({});
    expect(empty.fileList).toEqual([]);
    expect(empty.toJson().fileList).toEqual([]);
  });

  it.each([
    ['a number', [1]],
    ['a null', [null]],
  ])('fails on %s among the pictures', (_name, fileList) => {
    expect(() => CommentBean.fromJson({ fileList })).toThrow(JsonTypeError);
    // The path includes the position of the bad element, here the first one.
    expect(() => CommentBean.fromJson({ fileList })).toThrow('CommentBean.fileList[0]');
  });

  it('compares the picture list element by element', () => {
    const a = CommentBean.fromJson(review);
    expect(a.equals(CommentBean.fromJson(review))).toBe(true);
    expect(a.hashCode()).toBe(CommentBean.fromJson(review).hashCode());
    // The spread copies the list before reverse, which works in place and would otherwise change
    // the shared sample.
    const reordered = { ...review, fileList: [...review.fileList].reverse() };
    expect(a.equals(CommentBean.fromJson(reordered))).toBe(false);
    expect(a.toString()).toMatch(
      /^CommentBean\(content: 人很多，但值得, .*fileList: \[https:\/\/img\.example\/c1\.png, https:\/\/img\.example\/c2\.png\]\)$/,
    );
  });

  it('hands out the picture list read-only', () => {
    // The cast lifts the compile-time readonly, so the call reaches the frozen array and fails at
    // run time.
    expect(() => (CommentBean.fromJson(review).fileList as string[]).push('x')).toThrow(TypeError);
  });

  it('carries the review route arguments with the kind as text', () => {
    // toEqual ignores the class, so a plain object with the same fields matches.
    expect(new CommentParamsBean(701, '2', '伏见稻荷大社')).toEqual({
      resourceId: 701,
      resourceType: '2',
      title: '伏见稻荷大社',
    });
  });
});
