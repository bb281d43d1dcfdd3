/*
 * Renders the detail sheet from nodes built out of JSON and checks the texts, chips, note, files
 * and buttons it shows for known and unknown resource types, then calls the exported text and
 * address functions directly. The small functions at the top build a node and read the result back
 * by accessible label or CSS class, so renaming a label or class in the component breaks these
 * tests even when the sheet looks the same. Spies and the local-files platform are shared by the
 * whole module and are put back after each test.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TravelDailyDetail } from '../../data/model/TravelPlanDetail';
import {
  capacitorLocalFiles,
  fakeLocalFiles,
  setLocalFilesPlatform,
} from '../../platform/localFiles';
import { ImageUtils } from '../../utils/ImageUtils';
import { MapboxUtils } from '../../utils/MapboxUtils';
import { DialogUtils } from '../DialogUtils';
import {
  TravelNodeDetailDialog,
  attachmentSrc,
  priceChipText,
  scoreText,
} from './TravelNodeDetailDialog';

/**
 * Switches off user-event's check of the pointer-events style, so a click is dispatched even where
 * the computed style would block it.
 */
const user = () => userEvent.setup({ pointerEventsCheck: 0 });
const node = (json: Record<string, unknown>) => TravelDailyDetail.fromJson(json);
/**
 * The query throws when the label is missing or occurs twice, so reading a text also proves that
 * its row is there exactly once.
 */
const info = (label: string) => screen.getByLabelText(label).textContent;
/**
 * Keeps document order, so comparing with a whole array checks the number and the order of the
 * chips as well as their texts.
 */
const chips = () => [...document.querySelectorAll('.node-detail__chip')].map((e) => e.textContent);

// Both are global: a spy left on ImageUtils or the fake platform left installed would leak into
// the next test.
afterEach(() => {
  vi.restoreAllMocks();
  setLocalFilesPlatform(capacitorLocalFiles);
});

describe('TravelNodeDetailDialog', () => {
  // Type 1 is a known kind even though hotelInfo is missing, so the rows show their fallback texts
  // and not the empty ones of an unknown type.
  it('a hotel node without its record falls back everywhere and still offers the booking block', () => {
    render(<TravelNodeDetailDialog node={node({ resourceType: 1 })} onClose={() => {}} />);
    expect(screen.getByText('未知节点')).toBeInTheDocument();
    expect(chips()).toEqual([]);
    expect(document.querySelector('.node-detail__image--none')).not.toBeNull();
    expect(info('时间')).toBe('未知时间');
    expect(info('地址')).toBe('暂无地址');
    expect(info('联系方式')).toBe('暂无联系方式');
    expect(screen.getByText('暂无简介')).toBeInTheDocument();
    expect(screen.getByText('联系微信，获取最低报价')).toBeInTheDocument();
  });

  // The planned end, 12:00, is earlier than the start, 14:00, and both are shown as given, because
  // the sheet joins the two texts without comparing them.
  it('shows a hotel with its chips, planned times and details', () => {
    render(
      <TravelNodeDetailDialog
        onClose={() => {}}
        node={node({
          resourceType: 1,
          hotelInfo: {
            name: '西湖酒店',
            score: 4.56,
            type: '豪华型',
            lowerPrice: 88,
            address: '杭州',
            contact: '0571-1234',
            information: '湖边',
            headPic: 'https://img.example.com/h.png',
          },
          tripPlanDetail: { startTime: '14:00', endTime: '12:00' },
        })}
      />,
    );
    expect(screen.getByText('西湖酒店')).toBeInTheDocument();
    // 4.56 is rounded to one decimal and the whole price 88 gains one, in the fixed order score,
    // type, price.
    expect(chips()).toEqual(['4.6', '豪华型', '¥ 88.0']);
    expect(info('时间')).toBe('14:00 - 12:00');
    expect(info('地址')).toBe('杭州');
    expect(info('联系方式')).toBe('0571-1234');
    expect(screen.getByText('湖边')).toBeInTheDocument();
  });

  // The third column is the JSON field that holds the record for that type, used below as a
  // computed key.
  it.each([
    ['scenic spot', 2, 'scenicSpotInfo'],
    ['restaurant', 3, 'restaurantInfo'],
  ])('a %s shows its opening hours and no booking block', (_, resourceType, key) => {
    render(
      <TravelNodeDetailDialog
        onClose={() => {}}
        node={node({
          resourceType,
          [key]: { name: '某地', businessHours: '09:00-17:00', information: '' },
        })}
      />,
    );
    expect(info('时间')).toBe('09:00-17:00');
    expect(screen.queryByText('联系微信，获取最低报价')).toBeNull();
    // An empty introduction stays empty.
    expect(screen.queryByText('暂无简介')).toBeNull();
  });

  // Only the time, address and contact rows depend on a known type; the title and the introduction
  // keep their fallback texts.
  it('shows empty texts for an unknown node type', () => {
    render(<TravelNodeDetailDialog node={node({ resourceType: 4 })} onClose={() => {}} />);
    expect(screen.getByText('未知节点')).toBeInTheDocument();
    expect([info('时间'), info('地址'), info('联系方式')]).toEqual(['', '', '']);
    expect(screen.getByText('暂无简介')).toBeInTheDocument();
  });

  it('shows the note card and one box per attached file; without them no card and an empty strip', () => {
    const { unmount } = render(
      <TravelNodeDetailDialog
        onClose={() => {}}
        node={node({
          resourceType: 2,
          tripPlanDetailNote: { note: '带伞' },
          fileInfoList: [{ fileUrl: 'https://files.example.com/a.jpg' }, {}],
        })}
      />,
    );
    expect(screen.getByDisplayValue('带伞')).toBeDisabled();
    const strip = screen.getByTestId('node-files');
    // The second file has no address, yet it keeps its box: two children but a single picture.
    expect(strip.children).toHaveLength(2);
    expect(strip.querySelectorAll('img')).toHaveLength(1);
    expect(strip.querySelector('img')).toHaveAttribute('src', 'https://files.example.com/a.jpg');
    // Without this the first sheet would still be in the document, and the queries below would
    // find its note card and a second strip.
    unmount();

    render(
      <TravelNodeDetailDialog
        node={node({ resourceType: 2, tripPlanDetailNote: { note: '' } })}
        onClose={() => {}}
      />,
    );
    expect(document.querySelector('.node-detail__note')).toBeNull();
    expect(screen.getByTestId('node-files').children).toHaveLength(0);
  });

  it('saves the QR code, navigates with the node and closes through its cross', async () => {
    const save = vi.spyOn(ImageUtils, 'saveAssetImage').mockResolvedValue(true);
    const navigate = vi.spyOn(MapboxUtils, 'showByTravelDailyDetail').mockImplementation(() => {});
    const n = node({ resourceType: 1, hotelInfo: { name: '西湖酒店' } });
    // No onClose is passed, so the cross has to close the sheet through DialogUtils. The void
    // makes the callback return nothing, so act does not wait for a promise.
    act(() => void DialogUtils.showSheetDialog(<TravelNodeDetailDialog node={n} />));
    await screen.findByText('西湖酒店');
    const u = user();
    await u.click(screen.getByRole('button', { name: '保存二维码' }));
    expect(save).toHaveBeenCalledTimes(1);
    await u.click(screen.getByRole('button', { name: '导航' }));
    expect(navigate).toHaveBeenCalledWith(n);
    await u.click(screen.getByRole('button', { name: '关闭' }));
    // The sheet may leave the document some time after the click, so its absence is polled for.
    await waitFor(() => expect(screen.queryByText('西湖酒店')).toBeNull());
  });
});

describe('node detail texts', () => {
  it.each([
    [4, '4.0'],
    [4.56, '4.6'],
    [4.04, '4.0'],
  ])('score %s reads %s', (score, text) => expect(scoreText(score)).toBe(text));

  // A negative price gives a text of its own, while 0 and a missing price give no chip.
  it.each([
    [88, '¥ 88.0'],
    [99.5, '¥ 99.5'],
    [-1, '暂无价格信息'],
    [0, undefined],
    [undefined, undefined],
  ])('price %s gives the chip %s', (price, text) => expect(priceChipText(price)).toBe(text));

  // Web addresses pass unchanged, device paths go through the platform, and other forms give no
  // source. The file address also loses its scheme and has %20 decoded to a space.
  it.each([
    ['https://files.example.com/a.jpg', 'https://files.example.com/a.jpg'],
    ['/storage/emulated/0/DCIM/a.jpg', 'local-file:/storage/emulated/0/DCIM/a.jpg'],
    ['file:///storage/a%20b.jpg', 'local-file:/storage/a b.jpg'],
    ['data:image/png;base64,AAAA', undefined],
    ['', undefined],
    [undefined, undefined],
    ['javascript:alert(1)', undefined],
  ])('file %s is read from %s', (fileUrl, src) => {
    setLocalFilesPlatform(fakeLocalFiles());
    expect(attachmentSrc(fileUrl)).toBe(src);
  });
});
