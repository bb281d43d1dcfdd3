import type { Page } from '@playwright/test';
import { PICKER_FIXTURE } from '../server/seed/pickerFixture';
import { expect, test, type AppControl } from './support/fixtures';
import { openDetail } from './support/places';

const HOTEL = 3031;

const shot = (page: Page, name: string) =>
  page.screenshot({ path: test.info().outputPath(`${name}.png`) });

/** The report form, reached from the hotel's header as a user reaches it. */
async function openReport(page: Page, app: AppControl) {
  const detail = await openDetail(app, 'hotelDetail', HOTEL);
  await detail.getByRole('button', { name: '信息报错' }).click();
  return app.waitForRoute('correction');
}

const reports = async (page: Page) =>
  (await (await page.request.get('/__control/errorReports')).json()) as Array<{
    body: Record<string, unknown>;
  }>;

test('checks text, then type; "电话不对" with a screenshot is sent and the form closes', async ({
  page,
  app,
  standIn,
}) => {
  await app.doubles({ imagePicker: { files: [PICKER_FIXTURE] } });
  const form = await openReport(page, app);
  await expect(form.getByRole('heading', { name: '信息报错' })).toBeVisible();
  const submit = form.getByRole('button', { name: '提交' });
  await submit.click();
  await expect(page.getByText('说点什么再提交嘛')).toBeVisible();
  const field = form.getByPlaceholder('请填写10个字以上的内容，以便Nimbara为您提供更优质的服务~');
  // Seven characters pass the text check, so the missing type is what stops this submit.
  await field.fill('电话号码打不通');
  await submit.click();
  await expect(page.getByText('请选择问题类型')).toBeVisible();
  // Neither refused submit may have reached the service.
  expect(await standIn.log('/errorReports/create')).toEqual([]);

  await form.getByRole('button', { name: '电话不对' }).click();
  await form.getByRole('button', { name: '添加图片' }).click();
  await expect(form.getByTestId('image-tile')).toHaveCount(1);
  expect((await app.records('imagePicker')).multiCalls).toEqual([
    { imageQuality: 50, requestFullMetadata: false, limit: 5 },
  ]);
  await shot(page, 'correction');
  await submit.click();
  await expect(page.getByText('反馈成功')).toBeVisible();
  await app.waitForRoute('hotelDetail');

  const [sent] = await standIn.log('/errorReports/create');
  const body = JSON.parse(sent!.body) as Record<string, unknown>;
  // Key arrays are compared in order, so an added, missing or moved field fails here; the values
  // follow separately.
  expect(Object.keys(body)).toEqual([
    'description',
    'resourceId',
    'resourceType',
    'reportType',
    'fileList',
  ]);
  expect(body).toMatchObject({
    description: '电话号码打不通',
    resourceId: HOTEL,
    resourceType: 3,
    reportType: 3,
  });
  const files = body.fileList as Array<Record<string, unknown>>;
  expect(files).toHaveLength(1);
  expect(Object.keys(files[0]!)).toEqual([
    'id',
    'fileName',
    'fileType',
    'resourceId',
    'resourceType',
    'videoPic',
    'ifDel',
    'fileUrl',
  ]);
  // The fields must be there as null; leaving them out would fail.
  expect(files[0]).toMatchObject({ resourceId: null, resourceType: null, videoPic: null });
  expect((await reports(page)).map((r) => r.body.reportType)).toEqual([3]);
});

test('600 characters: "600/500", and sent as typed', async ({ page, app, standIn }) => {
  const form = await openReport(page, app);
  // Five characters times 120 makes 600, past the counter's 500, yet the text goes out uncut.
  const text = '地址写错了'.repeat(120);
  await form.getByPlaceholder(/^请填写10个字以上的内容/).fill(text);
  await expect(form.getByText('600/500')).toBeVisible();
  await form.getByRole('button', { name: '地址错误' }).click();
  // Slows the answer so that the second click of the double click lands while the first request is
  // open.
  await standIn.fault({ path: '/errorReports/create', delayMs: 600 });
  await form.getByRole('button', { name: '提交' }).dblclick();
  await expect(page.getByText('反馈成功')).toBeVisible();
  const sent = await standIn.log('/errorReports/create');
  expect(sent).toHaveLength(1);
  expect(JSON.parse(sent[0]!.body)).toMatchObject({
    description: text,
    reportType: 1,
    fileList: [],
  });
});
