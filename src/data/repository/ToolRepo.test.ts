/*
 * Runs the label lists and the picture upload of `ToolRepo` through the real HTTP client, with
 * `FakeWire` in place of its adapter, so the assertions cover both the parsed result and the
 * request as sent. Each test scripts an answer, calls the repository, then inspects `wire.last` or
 * `wire.sent`. The client's adapter and `ToolRepo.orientationFixer` are shared state, so both are
 * put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsonReadError } from '../model/json';
import { EnumData, TravelMethodLike, UploadFileResp } from '../model/TravelListBean';
import { FakeWire } from './fakeWire';
import type { FormEntry } from './fakeWire';
import { PictureUnpreparedError, ToolRepo } from './ToolRepo';

const labelJson = { name: '美食', code: 3, labelUrl: 'https://img/food.png' };
const uploadJson = { id: 1, fileName: 'a.png', fileUrl: 'https://oss/a.png' };

let wire: FakeWire;
/**
 * Read while the module loads, before a test can replace the static field.
 */
const defaultFixer = ToolRepo.orientationFixer;

beforeEach(() => {
  wire = new FakeWire();
});

afterEach(() => {
  // Must run before the next `FakeWire` is built, because its constructor saves whatever adapter
  // is then in place as the one to restore.
  wire.restore();
  // A plain assignment to a static field, which `vi.restoreAllMocks()` does not undo; that call
  // puts back the `Date.now` spy.
  ToolRepo.orientationFixer = defaultFixer;
  vi.restoreAllMocks();
});

describe('ToolRepo label lists', () => {
  it.each([
    {
      name: 'requestTopLabelList',
      call: (r: ToolRepo) => r.requestTopLabelList(),
      path: '/tool/getHomeTopicLabel',
      data: [labelJson],
      want: [EnumData.fromJson(labelJson)],
    },
    {
      name: 'getTravelLabel',
      call: (r: ToolRepo) => r.getTravelLabel(),
      path: '/tool/getTravelLabel',
      data: [{ name: '出行方式', labels: [labelJson] }],
      want: [TravelMethodLike.fromJson({ name: '出行方式', labels: [labelJson] })],
    },
  ])('$name', async ({ call, path, data, want }) => {
    wire.answerData(data);
    await expect(call(new ToolRepo())).resolves.toStrictEqual(want);
    expect(wire.last).toMatchObject({ method: 'POST', path, query: '', body: undefined });
  });

  it('fails the whole list when one label lacks its code', async () => {
    // The first label is complete, so the rejection shows that a bad entry is not silently
    // dropped.
    wire.answerData([labelJson, { name: '全部' }]);
    await expect(new ToolRepo().requestTopLabelList()).rejects.toBeInstanceOf(JsonReadError);
  });
});

describe('ToolRepo.ossUpload', () => {
  const jpeg = () => new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe1])], { type: 'image/jpeg' });

  it('sends the corrected picture as a ".png" named by the time', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1714521600123);
    // Returns bytes unlike the input's and no type, so the body below proves that the corrected
    // picture was sent and that `ossUpload` set the type itself.
    const fixer = vi.fn((_file: Blob) => Promise.resolve(new Blob([new Uint8Array([1, 2, 3])])));
    ToolRepo.orientationFixer = fixer;
    wire.answerData(uploadJson);

    const picture = jpeg();
    const result = await new ToolRepo().ossUpload('feedback', picture);

    expect(fixer).toHaveBeenCalledWith(picture);
    expect(result).toStrictEqual(UploadFileResp.fromJson(uploadJson));
    expect(wire.last).toMatchObject({ method: 'POST', path: '/file/oss/upload', query: '' });
    expect(wire.last.body).toStrictEqual([
      { name: 'model', value: 'feedback' },
      {
        name: 'file',
        value: {
          fileName: '1714521600123.png',
          type: 'application/octet-stream',
          bytes: [1, 2, 3],
        },
      },
    ] satisfies FormEntry[]);
    const contentType = wire.last.headers['Content-Type'];
    // A header that is missing or not text counts as '' and passes; only a JSON content type
    // fails.
    expect(typeof contentType === 'string' ? contentType : '').not.toMatch(/json/);
  });

  it('names two uploads of the same millisecond alike', async () => {
    vi.spyOn(Date, 'now').mockReturnValue(1714521600123);
    wire.answerData(uploadJson);
    const repo = new ToolRepo();
    await Promise.all([repo.ossUpload('user', jpeg()), repo.ossUpload('trip', jpeg())]);
    const names = wire.sent.map((req) => {
      // Entry 1 is the file, since "model" is appended first.
      const file = (req.body as FormEntry[])[1]!.value;
      return typeof file === 'string' ? file : file.fileName;
    });
    expect(names).toStrictEqual(['1714521600123.png', '1714521600123.png']);
  });

  it('sends nothing when the correction fails', async () => {
    ToolRepo.orientationFixer = () => Promise.reject(new Error('bad exif'));
    // One upload, asserted twice through the same promise; awaiting its rejection first makes the
    // count of sent requests final.
    const failed = new ToolRepo().ossUpload('user', jpeg());
    await expect(failed).rejects.toBeInstanceOf(PictureUnpreparedError);
    await expect(failed).rejects.toMatchObject({ cause: new Error('bad exif') });
    expect(wire.sent).toHaveLength(0);
  });
});
