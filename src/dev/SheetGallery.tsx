/*
 * Renders one long page that shows trip dialogs and components with fixed sample data. Records
 * used by the dialog buttons are built once, when the module loads, through the models' own
 * fromJson, while the place cards build theirs during render. A button press creates a view and
 * hands it to DialogUtils, or calls the departure or update helper directly; the pickers, tiles
 * and cards further down sit in the page itself. The component's own state is just the time range
 * and the city, and both are fed back into what the page shows.
 */
import { useState, type ReactNode } from 'react';
import { CheckUpdate } from '../data/model/CheckUpdate';
import { LocalDate } from '../data/model/LocalDate';
import { Hotel, Restaurant, ScenicSpot } from '../data/model/Place';
import { TravelDailyDetail, TravelPlanDetail } from '../data/model/TravelPlanDetail';
import { DialogUtils } from '../ui/DialogUtils';
import { TipsDialog } from '../ui/component/dialog/TipsDialog';
import { AcceptInviteBottomDialog } from '../ui/component/AcceptInviteBottomDialog';
import { AddNodePopItem } from '../ui/component/AddNodePopItem';
import { showDepartureChooser } from '../ui/component/ChooseDepartureDialog';
import { HotelListItem } from '../ui/component/HotelListItem';
import { InviteBottomDialog } from '../ui/component/InviteBottomDialog';
import { MyTravelItem_BAK } from '../ui/component/MyTravelItem_BAK';
import { RestaurantListItem } from '../ui/component/RestaurantListItem';
import { ShareBottomDialog } from '../ui/component/ShareBottomDialog';
import { SpotListItem } from '../ui/component/SpotListItem';
import { TravelDayMoveDateDialog } from '../ui/component/TravelDayMoveDateDialog';
import { TravelNodeDetailDialog } from '../ui/component/TravelNodeDetailDialog';
import { TravelTimePicker, type TimeOfDay } from '../ui/component/TravelTimePicker';
import { showUpdateDialog } from '../ui/component/UpdateDialog';

/** Sample records for the gallery; pictures are the app's own so the page works offline. */
const trip = TravelPlanDetail.fromJson({
  tripPlanSummaryInfo: {
    title: '杭州西湖三日游',
    startDate: '2025-03-01',
    endDate: '2025-03-03',
    headPic: '/assets/images/ic_intro_img3.png',
  },
  tripPlanDailyInfoList: [{ index: 1 }, { index: 2 }, { index: 3 }],
  userInfo: { portrait: '/assets/images/logo.png' },
});

/**
 * A fully filled node: hotel data, times, a note and attached files. Its start of 14:00 is later
 * on the clock than its end of 12:00, as with a stay that runs overnight, so a view given this
 * record cannot rely on start coming before end.
 */
const hotelNode = TravelDailyDetail.fromJson({
  resourceType: 1,
  hotelInfo: {
    name: '西湖国宾馆',
    score: 4.56,
    type: '豪华型',
    lowerPrice: 88,
    address: '杭州市西湖区杨公堤18号',
    location: { lat: 30.2475, lon: 120.1381 },
    contact: '0571-87979889',
    information: '坐落于西湖西岸，园林式酒店，步行可至苏堤。',
    headPic: '/assets/images/ic_intro_img3.png',
  },
  tripPlanDetail: { startTime: '14:00', endTime: '12:00' },
  tripPlanDetailNote: { note: '记得提前一天确认入住时间。' },
  fileInfoList: [{ fileUrl: '/assets/images/ic_intro_img1.png' }, { fileUrl: '' }],
});

/**
 * Keeps the resourceType of hotelNode but has no hotelInfo, times, note or files. Because the type
 * matches, opening both rows compares the same kind of node with and without its record; another
 * resourceType here would lose that comparison.
 */
const unknownNode = TravelDailyDetail.fromJson({ resourceType: 1 });

/**
 * The \n breaks split the description into three lines. longUpdate spreads this record's toJson()
 * and overrides the version name alone, so 1.1.0 (5 characters) becomes 10.12.3 (7 characters) and
 * the rest stays equal. This constant has to stay above longUpdate, since reading it before its
 * initialisation throws while the module loads.
 */
const update = CheckUpdate.fromJson({
  appurl: '',
  createtime: '',
  dataflag: 0,
  description: '1. 行程编辑更流畅\n2. 新增航班选择\n3. 修复了一些已知问题',
  id: 1,
  isforce: 0,
  os: 'android',
  updatetime: '',
  versioncode: 2,
  versionname: '1.1.0',
});

// The longest version name the ribbon is to hold, for looking at how it fits.
const longUpdate = CheckUpdate.fromJson({ ...update.toJson(), versionname: '10.12.3' });

/**
 * Fits callbacks with different parameters because TypeScript accepts a function that takes fewer
 * arguments. It changes no gallery state and closes nothing itself, unlike the onCancel handlers
 * below, which call DialogUtils.clear().
 */
const noop = () => undefined;
/**
 * Passes year, month and day to LocalDate unchanged and in that order. The move-date rows call it
 * inside their click handlers, so each press builds new dates. As array positions, index 1 of the
 * first list is day(2025, 3, 6), while -1 in the second list matches no entry and so covers
 * opening without a preselected date.
 */
const day = (y: number, m: number, d: number) => new LocalDate(y, m, d);

/**
 * The label is plain text taken from props, so a caller can put state in it, as the departure row
 * does with the city.
 */
function Row({ label, onClick }: { label: string; onClick: () => void }) {
  // The class rules come from the style element that SheetGallery renders, so a Row used outside
  // that page loses this look. The explicit button type keeps a press from submitting if a form
  // ever surrounds it.
  return (
    <button type="button" className="sheet-gallery__button" onClick={onClick}>
      {label}
    </button>
  );
}

/**
 * Carries its spacing inline and needs no rule from the page's style element. Children are created
 * by SheetGallery, so they receive new props whenever its state changes.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px' }}>
      <h3 style={{ margin: '0 0 8px', fontSize: 15 }}>{title}</h3>
      {children}
    </section>
  );
}

/** Every trip sheet and piece of this area, for looking at them at phone size. */
export default function SheetGallery() {
  // Start and end are one tuple, replaced together, so a render never pairs a new start with an
  // old end. The gallery-times line prints the raw numbers without zero padding: the initial value
  // reads 9:5 → 18:30. The picker inside the sheet has its own fixed times and does not touch this
  // state.
  const [times, setTimes] = useState<[TimeOfDay, TimeOfDay]>([
    { hour: 9, minute: 5 },
    { hour: 18, minute: 30 },
  ]);
  // Goes to the departure chooser as the current value, with setCity as the callback. A reported
  // choice re-renders the row label, and the next press passes that city instead of 上海.
  const [city, setCity] = useState('上海');
  // The view is an element built at the moment of the press, so its props are fixed then. void
  // drops whatever showSheetDialog returns, so no result or failure is handled here.
  const sheet = (view: ReactNode) => void DialogUtils.showSheetDialog(view);

  // The CSS below is a template literal because bare braces in JSX would be read as expressions.
  // Place card models are created inside this tree, so a change of times or city gives the cards
  // new instances, whereas trip, hotelNode and the update records keep their identity across
  // renders.
  return (
    <div style={{ minHeight: '100vh', background: '#f7f7f7', paddingBottom: 40 }}>
      <style>{`.sheet-gallery__button{display:block;width:100%;margin:6px 0;padding:12px;border:none;border-radius:10px;background:#fff;font-size:15px;text-align:left}`}</style>
      <Section title="底部弹窗">
        <Row
          label="节点详情（酒店）"
          onClick={() => sheet(<TravelNodeDetailDialog node={hotelNode} />)}
        />
        <Row
          label="节点详情（无记录）"
          onClick={() => sheet(<TravelNodeDetailDialog node={unknownNode} />)}
        />
        <Row
          label="邀请好友"
          onClick={() =>
            sheet(
              <InviteBottomDialog
                onCancel={() => DialogUtils.clear()}
                preview={<MyTravelItem_BAK detail={trip} />}
                onWeChatFriend={noop}
                onWeChatMoments={noop}
              />,
            )
          }
        />
        <Row
          label="接受邀请"
          onClick={() =>
            sheet(
              <AcceptInviteBottomDialog
                inviterName="小明"
                onCancel={() => DialogUtils.clear()}
                preview={<MyTravelItem_BAK detail={trip} />}
                onAgree={noop}
              />,
            )
          }
        />
        <Row
          label="分享（长图）"
          onClick={() =>
            sheet(
              <ShareBottomDialog
                onCancel={() => DialogUtils.clear()}
                onLongImage={noop}
                onWeChatFriend={noop}
                onWeChatMoments={noop}
                showLongImage
                title="发送到"
              />,
            )
          }
        />
        <Row
          label="移动日期"
          onClick={() =>
            sheet(
              <TravelDayMoveDateDialog
                dates={[day(2025, 3, 5), day(2025, 3, 6), day(2025, 3, 7)]}
                initialIndex={1}
                onConfirm={noop}
              />,
            )
          }
        />
        <Row
          label="移动日期（未定日期）"
          onClick={() =>
            sheet(
              <TravelDayMoveDateDialog
                dates={[day(9999, 1, 1), day(9999, 1, 2), day(9999, 1, 3)]}
                initialIndex={-1}
                onConfirm={noop}
              />,
            )
          }
        />
        <Row
          label="设置游览时间"
          onClick={() =>
            sheet(
              <TipsDialog
                title="设置游览时间"
                showConfirm
                onConfirm={noop}
                content={
                  <TravelTimePicker
                    start={{ hour: 9, minute: 0 }}
                    end={{ hour: 11, minute: 30 }}
                    onChanged={noop}
                  />
                }
              />,
            )
          }
        />
      </Section>
      <Section title="对话框">
        <Row
          label={`出发城市（${city}）`}
          onClick={() => void showDepartureChooser(setCity, city)}
        />
        <Row label="版本更新" onClick={() => void showUpdateDialog(update)} />
        <Row label="版本更新（长版本名）" onClick={() => void showUpdateDialog(longUpdate)} />
      </Section>
      <Section title="时间选择">
        <div style={{ background: '#fff', borderRadius: 12 }}>
          <TravelTimePicker
            start={times[0]}
            end={times[1]}
            onChanged={(s, e) => setTimes([s, e])}
          />
        </div>
        <div data-testid="gallery-times" style={{ marginTop: 6, fontSize: 13 }}>
          {times.map((t) => `${t.hour}:${t.minute}`).join(' → ')}
        </div>
      </Section>
      <Section title="添加节点">
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 12 }}>
          <AddNodePopItem
            label="景点"
            iconAsset="assets/images/jingdian.png"
            color="#83BC88"
            onTap={noop}
          />
          <AddNodePopItem
            label="餐饮"
            iconAsset="assets/images/chihe.png"
            color="#E6A65C"
            onTap={noop}
          />
          <AddNodePopItem
            label="住宿"
            iconAsset="assets/images/zhusu.png"
            color="#6FA5D6"
            onTap={noop}
          />
        </div>
      </Section>
      <Section title="地点卡片">
        <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
          <SpotListItem
            spot={ScenicSpot.fromJson({
              name: '西湖',
              nameEn: 'West Lake',
              score: 4.8,
              type: '自然风光,湖泊,',
              estimateTimeLb: 2,
              distance: 1.2,
              headPic: '/assets/images/ic_intro_img2.png',
            })}
            onTap={noop}
            onAdd={noop}
          />
          <RestaurantListItem
            restaurant={Restaurant.fromJson({
              name: '知味观',
              score: 4,
              type: '杭帮菜',
              lowerPrice: 80,
              address: '杭州市上城区仁和路83号',
              headPic: '/assets/images/ic_intro_img4.png',
            })}
            onTap={noop}
            onAdd={noop}
          />
          <HotelListItem
            hotel={Hotel.fromJson({
              name: '湖滨酒店',
              nameEn: 'Lakeside Hotel',
              lowerPrice: 0,
              tag: '',
              address: '湖滨路',
            })}
            onTap={noop}
            onAdd={noop}
          />
        </div>
      </Section>
    </div>
  );
}
