/*
 * Follows hotel reviews from writing one, with pictures and stars, through the paged list with
 * pull to refresh, to the user's own reviews and their deletion. The tests act on the screen and
 * then compare the service's log, so paths, query order and bodies are checked exactly. Delays and
 * errors are injected per path to hold a request open long enough for its intermediate state to be
 * seen. Some tests post a review straight to the service first, so that the app finds it when it
 * loads its list.
 */
import type { Page } from '@playwright/test';
import { PICKER_FIXTURE } from '../server/seed/pickerFixture';
import { expect, test, type AppControl, type StandInControl } from './support/fixtures';
import { openDetail, startSignedIn } from './support/places';
import { darkestColour, rgb, showsColour } from './support/pixels';
import { pullToRefresh } from './support/gestures';
import { fingerScrollUntil, onScreen, restingBox } from './support/touch';

// The Singapore hotel with 13 reviews.
const HOTEL = 3031;

// A second picture, told apart from the first by its kind: the service names uploads by it.
const JPEG = {
  name: 'IMG_0002.jpg',
  type: 'image/jpeg',
  // 48 by 48, orange
  base64:
    '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAA0JCgsKCA0LCgsODg0PEyAVExISEyccHhcgLikxMC4pLSwzOko+MzZGNywtQFdBRkxOUlNSMj5aYVpQYEpRUk//2wBDAQ4ODhMREyYVFSZPNS01T09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT09PT0//wAARCAAwADADASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAX/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFgEBAQEAAAAAAAAAAAAAAAAAAAUG/8QAFBEBAAAAAAAAAAAAAAAAAAAAAP/aAAwDAQACEQMRAD8AugMkugAAAAAAAAAAAAAAAP/Z',
};

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/**
 * Waiting for the two reviews on the detail page makes sure its data has loaded before a test goes
 * on to a button.
 */
async function openHotel(page: Page, app: AppControl) {
  const detail = await openDetail(app, 'hotelDetail', HOTEL);
  await expect(detail.locator('.pd-review')).toHaveCount(2);
  return detail;
}

async function writeReview(page: Page, app: AppControl) {
  const detail = await openHotel(page, app);
  await detail.getByRole('button', { name: '写点评' }).click();
  return app.waitForRoute('addComment');
}

/**
 * The parsed bodies of the posted reviews; an empty array proves that nothing was sent.
 */
const bodies = async (standIn: StandInControl) =>
  (await standIn.log('/comment/create')).map((r) => JSON.parse(r.body) as unknown);

test('a review with two pictures, the first upload slower: tiles as they finish, body in that order', async ({
  page,
  app,
  standIn,
}) => {
  await app.doubles({ imagePicker: { files: [PICKER_FIXTURE, JPEG] } });
  const form = await writeReview(page, app);
  // Slows the first upload by 1.5 seconds, so the second picture overtakes it. This is set once
  // the form is open and before the pictures are picked.
  await standIn.fault({ path: '/file/oss/upload', delayMs: 1500 });
  await form.getByRole('button', { name: '添加图片' }).click();
  // Two uploads run, but the notice may appear only once.
  await expect(page.getByText('正在上传')).toHaveCount(1);
  const tiles = form.getByTestId('image-tile');
  await expect(tiles).toHaveCount(1);
  // The JPEG was picked second and finishes first, so its tile comes first. The PNG follows as the
  // second tile, which shows that tiles are ordered by completion and not by picking.
  await expect(tiles.first()).toHaveAttribute('data-url', /\.jpg$/);
  await expect(tiles).toHaveCount(2);
  await expect(tiles.nth(1)).toHaveAttribute('data-url', /\.png$/);
  expect((await app.records('imagePicker')).multiCalls).toEqual([
    { imageQuality: 50, requestFullMetadata: false, limit: 9 },
  ]);
  // The notice stood while the picker was open, and went with it.
  await expect(page.locator('.nb-permission-tip')).toHaveCount(0);

  await form.getByRole('radio', { name: '3星' }).click();
  await form.getByPlaceholder('期待你的真实评价～').fill('景色很好，服务周到');
  await expect(form.getByText('9/500')).toBeVisible();
  await shot(page, 'add-comment');
  // The tile at index 0 belongs to the picture picked second, hence the names. Their addresses are
  // read from the screen and must appear in fileList in that same order.
  const [second, first] = await tiles
    .locator('img')
    .evaluateAll((imgs) => imgs.map((img) => img.getAttribute('src')));
  await form.getByRole('button', { name: '完成' }).click();
  await expect(page.getByText('评价成功')).toBeVisible();
  await app.waitForRoute('hotelDetail');
  // resourceType goes out as a string while score and resourceId are numbers; toEqual would fail
  // on a different type.
  expect(await bodies(standIn)).toEqual([
    {
      content: '景色很好，服务周到',
      resourceId: HOTEL,
      resourceType: '3',
      score: 3,
      fileList: [second, first],
    },
  ]);
  // Back with true: the hotel loads again and shows the new review first.
  await expect(page.locator('.pd-review').first()).toContainText('景色很好，服务周到');
});

test('empty text asks for one and sends nothing; one blank is sent; a double tap posts once', async ({
  page,
  app,
  standIn,
}) => {
  const form = await writeReview(page, app);
  const done = form.getByRole('button', { name: '完成' });
  await done.click();
  await expect(page.getByText('说点什么再提交嘛')).toBeVisible();
  expect(await bodies(standIn)).toEqual([]);

  // A single blank counts as text: it is sent untrimmed, with a score of 1 because no star was
  // touched.
  await form.getByPlaceholder('期待你的真实评价～').fill(' ');
  await done.click();
  await standIn.waitForRequest('/comment/create');
  expect(await bodies(standIn)).toEqual([
    { content: ' ', resourceId: HOTEL, resourceType: '3', score: 1, fileList: [] },
  ]);

  // Empties the log so that the count at the end covers the double tap alone.
  await standIn.clearLog();
  // Keeps the first post open for 800 ms, so the second tap lands while it is still running.
  // Without the delay the first might be finished before the second tap arrives.
  await standIn.fault({ path: '/comment/create', delayMs: 800 });
  await form.getByPlaceholder('期待你的真实评价～').fill('不错');
  await done.dblclick();
  await expect(page.getByText('评价成功')).toBeVisible();
  expect(await bodies(standIn)).toHaveLength(1);
});

/** The hotel's whole review list, opened from its detail page. */
async function openReviewList(page: Page, app: AppControl) {
  const detail = await openHotel(page, app);
  await detail.getByRole('button', { name: '查看更多好评' }).click();
  return app.waitForRoute('commentListScreen');
}

/**
 * Pages lower in the navigation stack can stay in the DOM marked aria-hidden. Leaving them out
 * makes the locator point at the list that is in front.
 */
const reviewList = (page: Page) =>
  page.locator('section.nav-page:not([aria-hidden="true"]) .nb-easy-list-scroll');

test('13 reviews: 10, then 13 still without "到底啦", then an empty page 3 and "到底啦"', async ({
  page,
  app,
  standIn,
}) => {
  const list = await openReviewList(page, app);
  await expect(list.getByRole('heading', { name: '点评' })).toBeVisible();
  const rows = list.locator('.nb-review-row');
  await expect(rows).toHaveCount(10);
  await shot(page, 'comment-list');
  // The page numbers requested so far, in order, read from the log afresh on each call so that it
  // can serve as a polled condition.
  const pages = async () =>
    (await standIn.log('/comment/getCommentList')).map((r) =>
      new URLSearchParams(r.rawQuery).get('pageIndex'),
    );
  await fingerScrollUntil(reviewList(page), async () => (await pages()).includes('2'));
  await expect(rows).toHaveCount(13);
  // The second page brings 3 rows of a possible 10, giving 13, yet a short page does not end the
  // list. The end is shown only after page 3 has been requested and brought no more rows.
  await expect(list.getByText('到底啦')).toHaveCount(0);
  await fingerScrollUntil(reviewList(page), onScreen(list.getByText('到底啦')));
  // Compares the last three requests only, because opening the detail page may have asked the same
  // path before. The whole query string is pinned, including the order of its parameters.
  expect((await standIn.log('/comment/getCommentList')).map((r) => r.rawQuery).slice(-3)).toEqual(
    [1, 2, 3].map((n) => `pageSize=10&pageIndex=${n}&resourceType=3&resourceId=${HOTEL}`),
  );
  await expect(rows).toHaveCount(13);

  // A pull that starts on a review, held as long as a long press, reloads the first page and
  // reports nothing.
  await standIn.clearLog();
  await pullToRefresh(page, reviewList(page));
  // Exactly one request, for page 1. The rows then drop from 13 to 10, so a refresh replaces the
  // list and does not append to it.
  await expect.poll(pages).toEqual(['1']);
  await expect(page.getByText('举报这条评论？')).toHaveCount(0);
  await expect(rows).toHaveCount(10);
});

/** Every text the refresh indicator of antd-mobile would have shown, seen at any moment from now. */
async function watchForPullTexts(page: Page): Promise<() => Promise<string[]>> {
  // An observer inside the page catches a text that shows only for a moment, which checks made
  // from outside could miss. It has to be started before the pull it is meant to watch.
  await page.evaluate(() => {
    const texts = ['下拉刷新', '释放立即刷新', '加载中...', '刷新成功'];
    const seen: string[] = [];
    // Kept on the window so that the returned function can read it in a later evaluate call.
    // Loading the page anew would lose it.
    (window as unknown as { pullTextsSeen: string[] }).pullTextsSeen = seen;
    new MutationObserver(() => {
      const now = document.body.innerText;
      // Each text is recorded once at most, however many changes happen while it is visible.
      for (const text of texts) if (now.includes(text) && !seen.includes(text)) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return () =>
    page.evaluate(() => (window as unknown as { pullTextsSeen: string[] }).pullTextsSeen);
}

test('a pull: the spinner turns while the reload runs, and a failed reload claims no success', async ({
  page,
  app,
  standIn,
}) => {
  const list = await openReviewList(page, app);
  await expect(list.locator('.nb-review-row')).toHaveCount(10);
  const seen = await watchForPullTexts(page);
  const turning = list.locator('.nb-refresh-spinner.is-turning');

  await standIn.clearLog();
  // The delay keeps the reload running long enough for the turning spinner to be observed and
  // photographed.
  await standIn.fault({ path: '/comment/getCommentList', delayMs: 1500 });
  await pullToRefresh(page, reviewList(page));
  // Seen turning first and gone afterwards: checking only for its absence would pass before the
  // spinner had even started.
  await expect(turning).toBeVisible();
  await shot(page, 'comment-list-refreshing');
  await standIn.waitForRequest('/comment/getCommentList');
  await expect(turning).toHaveCount(0);

  // The second pull fails after 800 ms. The spinner must stop all the same and the ten rows must
  // stay.
  await standIn.fault({ path: '/comment/getCommentList', code: 500, delayMs: 800 });
  await pullToRefresh(page, reviewList(page));
  await expect(turning).toBeVisible();
  await expect(turning).toHaveCount(0);
  // The rows stay; the spinner stopped without a word.
  await expect(list.locator('.nb-review-row')).toHaveCount(10);
  // The watcher has run since before the first pull, so this covers the successful reload as well
  // as the failed one.
  expect(await seen()).toEqual([]);
});

test('"点评记录" of a user with more than a screenful: every review by finger, then "到底啦"', async ({
  page,
  app,
  standIn,
}) => {
  await app.signIn('ajie');
  await app.launch();
  await app.waitForRoute('main');
  await app.open('myCommentListScreen');
  const list = await app.waitForRoute('myCommentListScreen');
  const reviews = list.locator('.nb-my-review');
  // Nine reviews do not fill a page of ten. Even so the app must ask for page 2 before it shows
  // the end, as the log below confirms.
  await expect(reviews).toHaveCount(9);
  const last = reviews.last();
  expect(await onScreen(last)()).toBe(false);
  await fingerScrollUntil(reviewList(page), onScreen(list.getByText('到底啦')));
  // Compares the complete log, so a repeated or a third request would fail the test.
  expect((await standIn.log('/comment/getMyCommentList')).map((r) => r.rawQuery)).toEqual([
    'pageSize=10&pageIndex=1',
    'pageSize=10&pageIndex=2',
  ]);
  await expect(reviews).toHaveCount(9);
  expect(await onScreen(last)()).toBe(true);
});

test('own reviews: "删除" deletes that one, says so, and every reveal closes', async ({
  page,
  app,
  standIn,
}) => {
  // Posts through the API with the user's own token before the app starts, so the list has two
  // reviews to show when it is opened.
  const { token } = await standIn.session('xiaolu');
  await page.request.post('/api/comment/create', {
    headers: { authToken: token },
    data: { content: '第二条评价', resourceId: HOTEL, resourceType: '3', score: 4, fileList: [] },
  });
  await startSignedIn(app);
  await app.open('myCommentListScreen');
  const list = await app.waitForRoute('myCommentListScreen');
  const reviews = list.locator('.nb-my-review');
  await expect(reviews).toHaveCount(2);
  await expect(reviews.first()).toContainText('发布于');
  // The review just posted has 4 stars, so finding them in the first row shows that it is listed
  // ahead of the other one.
  await expect(reviews.first().getByLabel('4星')).toBeVisible();
  // Opens the "删除" button on both rows, because the test must show that deleting one also closes
  // the reveal on the other.
  for (const review of [reviews.nth(0), reviews.nth(1)])
    await review.getByRole('button', { name: '更多' }).click();
  await expect(list.getByText('删除', { exact: true })).toHaveCount(2);
  await shot(page, 'my-comments');
  // Asks the service for the same list to learn the id of the first row. It is taken before the
  // deletion, while both reviews still exist.
  const mine = (await (
    await page.request.post('/api/comment/getMyCommentList?pageSize=10&pageIndex=1', {
      headers: { authToken: token },
    })
  ).json()) as { data: Array<{ commentId: number }> };
  const id = mine.data[0]!.commentId;
  await reviews.first().getByText('删除', { exact: true }).click();
  await expect(page.getByText('删除成功')).toBeVisible();
  expect((await standIn.log('/comment/delete')).map((r) => r.rawQuery)).toEqual([
    `commentId=${id}`,
  ]);
  await expect(reviews).toHaveCount(1);
  // One review is left, and its own reveal must be closed too, although it was not the one
  // deleted.
  await expect(list.getByText('删除', { exact: true })).toHaveCount(0);
});

test('a picture that cannot be turned upright is reported, and the others are uploaded', async ({
  page,
  app,
  standIn,
}) => {
  // A JPEG header that asks for a quarter turn, with no picture behind it to decode.
  const broken = {
    name: 'IMG_0003.jpg',
    type: 'image/jpeg',
    base64: '/9j/4QAiRXhpZgAATU0AKgAAAAgAAQESAAMAAAABAAYAAAAAAAD/2Q==',
  };
  // The broken picture comes first, so the test fails if its error stops the ones after it.
  await app.doubles({ imagePicker: { files: [broken, PICKER_FIXTURE] } });
  const form = await writeReview(page, app);
  await form.getByRole('button', { name: '添加图片' }).tap();
  await expect(page.getByText('图片上传失败')).toBeVisible();
  const tiles = form.getByTestId('image-tile');
  await expect(tiles).toHaveCount(1);
  await expect(tiles.first()).toHaveAttribute('data-url', /\.png$/);
  // One upload only: the picture that could not be prepared must not be sent at all.
  expect(await standIn.log('/file/oss/upload')).toHaveLength(1);
  await shot(page, 'picture-not-prepared');
});

test('a dark star is light grey on the form and in one’s own reviews, so the scale of five shows', async ({
  page,
  app,
  standIn,
}) => {
  const lightGrey = rgb(0xf2f2f2);
  const form = await writeReview(page, app);
  const stars = form.getByRole('radio');
  await expect(stars).toHaveCount(5);
  // A fresh form: the first star lit in its own colours, the other four light grey.
  expect(await showsColour(stars.nth(0), lightGrey, 2)).toBe(false);
  // If the darkest colour found in a star is the light grey, nothing darker is drawn in it, such
  // as an outline or a lit part. Indexes count from zero, so these are the second to fifth stars.
  for (const i of [1, 2, 3, 4]) expect(await darkestColour(stars.nth(i))).toEqual(lightGrey);

  const { token } = await standIn.session('xiaolu');
  // A score of 2 leaves three stars unlit, which puts the border between lit and unlit inside the
  // row.
  await page.request.post('/api/comment/create', {
    headers: { authToken: token },
    data: { content: '两颗星', resourceId: HOTEL, resourceType: '3', score: 2, fileList: [] },
  });
  await app.open('myCommentListScreen');
  const list = await app.waitForRoute('myCommentListScreen');
  // The row is found by the text of the review just posted, so other reviews by the same user
  // cannot be mistaken for it.
  const row = list.locator('.nb-my-review', { hasText: '两颗星' }).getByLabel('2星');
  const rowStars = row.locator('.nb-review-star');
  await expect(rowStars).toHaveCount(5);
  for (const i of [2, 3, 4]) expect(await darkestColour(rowStars.nth(i))).toEqual(lightGrey);
  // The second star is the last lit one and must not show the grey, which guards against counting
  // one star too few.
  expect(await showsColour(rowStars.nth(1), lightGrey, 2)).toBe(false);
});

test('the list’s "写点评" chip stands clear of the screen’s right edge', async ({ page, app }) => {
  const detail = await openHotel(page, app);
  await detail.getByRole('button', { name: '查看更多好评' }).click();
  const list = await app.waitForRoute('commentListScreen');
  // Measured only once the box has stopped moving, since a page still sliding in would give a
  // wrong position.
  const chip = await restingBox(list.getByRole('button', { name: '写点评' }));
  // The gap is the screen's width minus the chip's right edge. On a screen 390 wide, a chip at 290
  // with a width of 84 ends at 374 and leaves 16.
  expect(page.viewportSize()!.width - (chip.x + chip.width)).toBe(16);
});
