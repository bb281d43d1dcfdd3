/*
 * Renders a page that shows the app's interface components on fixed sample data and lets platform
 * features be tried by hand. The sample records at the top go through the models' own `fromJson`,
 * so the components receive real model instances, and no repository is called from here.
 * Components that need state or a controller sit in small wrappers which own it; the page itself
 * only lays out sections. Platform calls report into one line of text, some directly and the
 * WeChat sign-in through a subscription.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { CommentBean } from '../data/model/Comment';
import { Pair } from '../data/model/Pair';
import { TravelListBean } from '../data/model/TravelListBean';
import { TravelPlanDetail } from '../data/model/TravelPlanDetail';
import { AnimatedTabBar } from '../ui/component/AnimatedTabBar';
import { AutoHeightPageView } from '../ui/component/AutoHeightPageView';
import {
  ChoiceLabel,
  ChoiceLabelOutLine,
  ChoiceLabelV2,
  type ChoiceItem,
} from '../ui/component/ChoiceLabel';
import { PageController, ScrollController, TextController } from '../ui/component/Controllers';
import { DashLine } from '../ui/component/DashLine';
import { DigitalIndicatorText } from '../ui/component/DigitalIndicatorText';
import { DotText } from '../ui/component/DotText';
import { DropDownInput } from '../ui/component/DropDownInput';
import { EasyList } from '../ui/component/EasyList';
import { EditText } from '../ui/component/EditText';
import { ExpandableText } from '../ui/component/ExpandableText';
import { FlowRow } from '../ui/component/FlowRow';
import { MyTravelList } from '../ui/component/MyTravelList';
import { PermissionTip } from '../ui/component/PermissionTip';
import { PriceRangeDialog } from '../ui/component/PriceRangeDialog';
import { SearchTravelList } from '../ui/component/SearchTravelList';
import { ShadowCard, ShadowInk } from '../ui/component/ShadowCard';
import { ShimmerCard } from '../ui/component/ShimmerCard';
import { TopBar } from '../ui/component/TopBar';
import { VerticalSwipeCard } from '../ui/component/VerticalSwipeCard';
import { WhiteTag } from '../ui/component/WhiteTag';
import { geolocation } from '../platform/geolocation';
import { pickMultipleImages } from '../platform/imagePicker';
import { JVerifyUtils } from '../utils/JVerifyUtils';
import { DialogUtils } from '../ui/DialogUtils';
import { UIUtils } from '../utils/UiUtils';
import { WeChatUtils } from '../utils/WeChatUtils';
import './KitGallery.css';

// Sample records; pictures are the app's own so the page works offline.
const trip = (id: number, title: string, days: number, headPic: string) =>
  TravelPlanDetail.fromJson({
    tripPlanSummaryInfo: { id, title, headPic },
    tripPlanDailyInfoList: Array.from({ length: days }, (_, i) => ({ index: i + 1 })),
    spotCount: days * 3,
  });

/**
 * Covers different shapes of a trip. The first gets 3 daily entries and a `spotCount` of 3 * 3 =
 * 9, the second a title long enough to strain the layout, and the third no days, no spots and an
 * empty picture address.
 */
const trips = [
  trip(1, '杭州西湖三日游', 3, '/assets/images/ic_intro_img1.png'),
  trip(2, '京都赏枫五日深度游，寺院、庭园与老街一次走遍', 5, '/assets/images/ic_intro_img2.png'),
  trip(3, '周末短途', 0, ''),
];

const cards = [
  TravelListBean.fromJson({
    id: 11,
    title: '成都美食之旅',
    days: 4,
    spotCount: 12,
    headImg: '/assets/images/ic_intro_img3.png',
  }),
  TravelListBean.fromJson({
    id: 12,
    title: '厦门鼓浪屿慢生活',
    days: 2,
    spotCount: 6,
    headImg: '/assets/images/ic_intro_img4.png',
  }),
];

/**
 * The third address points at no picture, which puts a failed load next to two good ones.
 */
const review = CommentBean.fromJson({
  fileList: [
    '/assets/images/ic_intro_img1.png',
    '/assets/images/ic_intro_img2.png',
    '/does-not-exist.png',
  ],
});

const longText =
  '西湖位于杭州市西湖区龙井路1号，是中国首批国家重点风景名胜区。湖中有孤山、白堤、苏堤、杨公堤，' +
  '将湖面分隔成若干水面。西湖的美在于晴中见潋滟，雨中显空蒙，无论雨雪晴阴，在落霞、烟雾下都能成景；' +
  '在春花、秋月、夏荷、冬雪中各具美态。';

/**
 * `value` identifies a label: it is the React key and is compared with the selection, so it must
 * be unique in the list.
 */
const labels: ChoiceItem[] = [
  { label: '亲子', value: 1 },
  { label: '美食', value: 2 },
  { label: '自然风光', value: 3 },
];

/**
 * `second` is the text that goes into the input when an entry is picked.
 */
const cities = [new Pair(1, '杭州'), new Pair(2, '杭州湾新区'), new Pair(3, '杭州萧山')];

function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="kit-gallery-section">
      <h2 className="kit-gallery-title">{title}</h2>
      {children}
    </section>
  );
}

/**
 * All three rows read and write the same selection, so a tap in one row moves the mark in the
 * others as well. The start value 2 selects 美食.
 */
function Labels() {
  const [selected, setSelected] = useState(2);
  // The first two kinds of label report text and value separately, and the text is not needed; the
  // third kind hands over the whole item, hence its own handler below.
  const pick = (_: string, value: number) => setSelected(value);
  return (
    <div className="kit-gallery-stack">
      <div className="kit-gallery-row">
        {labels.map((item) => (
          <ChoiceLabel
            key={item.value}
            item={item}
            selected={item.value === selected}
            onTap={pick}
          />
        ))}
      </div>
      <div className="kit-gallery-row">
        {labels.map((item) => (
          <ChoiceLabelOutLine
            key={item.value}
            item={item}
            selected={item.value === selected}
            onTap={pick}
          />
        ))}
      </div>
      <div className="kit-gallery-row">
        {labels.map((item) => (
          <ChoiceLabelV2
            key={item.value}
            item={item}
            width={100}
            iconUrl="/assets/images/jingdian.png"
            selected={item.value === selected}
            onTap={(it) => setSelected(it.value)}
          />
        ))}
      </div>
    </div>
  );
}

function Inputs() {
  // Kept across renders. Every refused input raises the counter and renders again, and a
  // controller made anew each time would start from "3" again.
  const controller = useMemo(() => new TextController('3'), []);
  // Typing and picking both end here, and the value goes back in as `text`, so the field shows
  // whichever happened last.
  const [city, setCity] = useState('');
  // Raised with an updater function, so several refusals before the next render are all counted.
  const [refused, setRefused] = useState(0);
  return (
    <div className="kit-gallery-stack">
      <EditText
        controller={controller}
        hint="出行天数（只能输入数字）"
        pattern={/^\d+$/}
        onInvalid={() => setRefused((n) => n + 1)}
      />
      <span className="kit-gallery-note">{`已拒绝 ${refused} 次`}</span>
      <DropDownInput
        text={city}
        hint="输入城市、国家或地区"
        items={cities}
        isLoading
        onTextChanged={setCity}
        onSelected={(p) => setCity(p.second)}
      />
    </div>
  );
}

/**
 * Ties a tab bar to a pager: the tab index lives here, while the page position is driven through
 * the controller. The last page has a fixed height of 520, so moving to it changes the height that
 * the pager reports and the note displays.
 */
function Pager() {
  // One controller for the life of the component; the pager and the tap handler must hold the same
  // instance for a jump to reach the pages.
  const controller = useMemo(() => new PageController(), []);
  const [tab, setTab] = useState(0);
  const [height, setHeight] = useState(0);
  return (
    <div>
      <AnimatedTabBar
        tabs={['概览', 'DAY 1', 'DAY 2']}
        selectedIndex={tab}
        onTap={(i) => {
          // `tab` is still the page being left, since state set in a handler shows only in the
          // next render. The call therefore gets both ends of the move, such as 0 and 2 for a tap
          // on DAY 2 from the first tab.
          UIUtils.jumpOrAnimateToPage(controller, tab, i);
          setTab(i);
        }}
      />
      <span className="kit-gallery-note">{`页高 ${height}`}</span>
      <div className="kit-gallery-clip">
        <AutoHeightPageView
          controller={controller}
          onHeightChanged={setHeight}
          pages={[
            <div key="0" className="kit-gallery-page">
              概览：三天两晚，共 9 个地点。
            </div>,
            <div key="1" className="kit-gallery-page">
              第一天：断桥残雪、白堤、孤山。
            </div>,
            <div key="2" className="kit-gallery-page" style={{ height: 520 }}>
              第二天：灵隐寺、龙井村（长页面）。
            </div>,
          ]}
        />
      </div>
    </div>
  );
}

/**
 * Shows the list in two states: three entries with nothing more to load, and an empty list that is
 * still loading its first page.
 */
function Lists() {
  const scroll = useMemo(() => new ScrollController(), []);
  // Stands in for a reload: it resolves after 600 ms without changing the entries, long enough for
  // a refresh indicator to be seen.
  const refresh = () => new Promise<void>((resolve) => setTimeout(resolve, 600));
  return (
    <div className="kit-gallery-stack">
      <div className="kit-gallery-frame">
        <EasyList
          items={['第一条', '第二条', '第三条']}
          loading={false}
          hasMore={false}
          onRefresh={refresh}
          itemBuilder={(item) => <div className="kit-gallery-list-row">{item}</div>}
          scrollController={scroll}
        />
      </div>
      <div className="kit-gallery-frame kit-gallery-frame-short">
        <EasyList
          items={[]}
          loading
          hasMore
          onRefresh={refresh}
          itemBuilder={() => null}
          scrollController={new ScrollController()}
        />
      </div>
    </div>
  );
}

/** Where a position comes from: the permission first, asked for when it is missing. */
async function locate(): Promise<string> {
  const location = geolocation();
  // Asks the user only when the state is "denied". "deniedForever" skips the request and ends in
  // the refusal text below.
  let permission = await location.checkPermission();
  if (permission === 'denied') permission = await location.requestPermission();
  // Tests the state after a possible request, so a second refusal ends here as well. Both kinds of
  // refusal give the same text.
  if (permission === 'denied' || permission === 'deniedForever') return '未获得定位权限';
  try {
    const { latitude, longitude } = await location.getCurrentPosition({
      highAccuracy: true,
      distanceFilter: 0,
    });
    // Four decimals always, padded with zeros: 30.25 is shown as 30.2500.
    return `当前位置 ${latitude.toFixed(4)}, ${longitude.toFixed(4)}`;
  } catch {
    // Any failure to get a position becomes plain text, so the caller can show the resolved value
    // without telling the cases apart.
    return '定位失败';
  }
}

/** The platform layer's features as the screens call them, each with what came back. */
function Platforms() {
  // One line for all features: each new outcome replaces the previous one, whichever button it
  // came from.
  const [result, setResult] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);

  // The WeChat sign-in answers here and not at the button that starts it. The arrow function
  // returns what `subscribe` returns, which React runs as the cleanup on unmount; the empty
  // dependency list keeps a single subscription while the component is mounted.
  useEffect(
    () =>
      WeChatUtils.subscribe((response) => {
        // Responses of other types leave the text alone. For "auth", `errCode` 0 is the only value
        // treated as success.
        if (response.type === 'auth')
          setResult(response.errCode === 0 ? `微信授权码 ${response.code}` : '微信授权失败');
      }),
    [],
  );
  // Object URLs keep their files in memory until they are revoked. This cleanup belongs to one
  // particular `pictures` array, so it revokes the old URLs once a new selection has replaced
  // them, and the last ones on unmount. The URLs on display are not touched.
  useEffect(() => () => pictures.forEach((url) => URL.revokeObjectURL(url)), [pictures]);

  // Exactly one kind of outcome is expected per callback: the first receives a code and a message
  // when no token was obtained, the second the token.
  const oneClick = () => {
    JVerifyUtils.init();
    JVerifyUtils._showAndroidDialog(
      (code, message) => setResult(`一键登录未完成 ${code} ${message}`),
      (token) => setResult(`一键登录令牌 ${token}`),
    );
  };
  // Only starts the sign-in when WeChat is present; the authorisation code arrives later through
  // the subscription above. Without WeChat no response would follow, so the text is set right
  // here.
  const wechatLogin = async () => {
    if (await WeChatUtils.isInstalled()) WeChatUtils.wxLogin();
    else setResult('未安装微信');
  };
  // Picks pictures and shows them as thumbnails. An empty selection also replaces the list, so it
  // removes the thumbnails of an earlier one and lets their URLs be revoked.
  const pick = async () => {
    const files = await pickMultipleImages(9);
    setResult(files.length === 0 ? '未选择图片' : `已选择 ${files.length} 张图片`);
    setPictures(files.map((file) => URL.createObjectURL(file)));
  };
  // Pairs of label and action. The label doubles as the React key and must stay unique. Actions
  // may be synchronous or return a promise; the click handler drops the result, so each action has
  // to report its outcome itself.
  const buttons: Array<[string, () => unknown]> = [
    ['一键登录', oneClick],
    ['微信登录', wechatLogin],
    [
      '微信分享',
      () => WeChatUtils.shareLink('杭州西湖三日游', 'https://example.com/trip?tripId=1'),
    ],
    ['定位', async () => setResult(await locate())],
    ['选择图片', pick],
  ];
  return (
    <>
      <div className="kit-gallery-row">
        {buttons.map(([label, run]) => (
          <button
            key={label}
            type="button"
            className="kit-gallery-button"
            onClick={() => void run()}
          >
            {label}
          </button>
        ))}
      </div>
      <output aria-label="平台结果">{result}</output>
      <div className="kit-gallery-row">
        {pictures.map((url) => (
          <img key={url} src={url} alt="已选图片" width={64} height={64} />
        ))}
      </div>
    </>
  );
}

/** Every component of the kit in its states, on sample data. */
export default function KitGallery() {
  // Most callbacks handed out below do nothing, because the sample records are constants: deleting
  // a trip or confirming a price range changes no data here.
  return (
    <div className="kit-gallery">
      <TopBar
        title="组件一览：一个很长很长的标题会在这里被截断显示"
        trailing={<span className="kit-gallery-trailing">保存</span>}
      />
      <Section title="卡片">
        <div className="kit-gallery-stack">
          <ShadowCard padding={16}>
            <DotText
              text="阴影卡片：圆角 15，柔和阴影，内容换行时与圆点顶端对齐。"
              dotColor="#26BCBE"
            />
          </ShadowCard>
          <ShadowInk height={56}>
            <button type="button" className="kit-gallery-ink">
              可点击的墨水面
            </button>
          </ShadowInk>
          <div className="kit-gallery-photo">
            <WhiteTag text="亲子游" />
            <WhiteTag>
              <span className="kit-gallery-tag-child">4.8 分</span>
            </WhiteTag>
          </div>
        </div>
      </Section>
      <Section title="占位">
        <div className="kit-gallery-row">
          <ShimmerCard loading withBackground>
            <div style={{ width: 160, height: 80 }} />
          </ShimmerCard>
          <ShimmerCard loading={false}>
            <ShadowCard width={160} height={80} padding={12}>
              加载完成
            </ShadowCard>
          </ShimmerCard>
        </div>
      </Section>
      <Section title="线与排布">
        <div className="kit-gallery-stack">
          <DashLine />
          <FlowRow spacing={8} runSpacing={8}>
            {['行李箱', '充电宝', '雨伞'].map((t) => (
              <div key={t} className="kit-gallery-flow-item">
                {t}
              </div>
            ))}
          </FlowRow>
          <div className="kit-gallery-row">
            <DigitalIndicatorText value={7} unit="天" caption="行程天数" />
            <DigitalIndicatorText value={2247.5} unit="元" caption="预计花费" />
            <DigitalIndicatorText value={0} unit="km" caption="总里程" />
          </div>
          <ExpandableText text={longText} />
        </div>
      </Section>
      <Section title="资源类型">
        <div className="kit-gallery-row">
          {[1, 2, 3, 0].map((type) => {
            // Gives a pair: `first` is the icon's path without a leading slash, which is added
            // below so that it resolves from the site root and not from the current route, and
            // `second` is the background colour.
            const info = UIUtils.getResourceTypeInfo(type);
            return (
              <span
                key={type}
                className="kit-gallery-type"
                style={{
                  backgroundColor: info.second,
                }}
              >
                <img src={`/${info.first}`} alt="" />
              </span>
            );
          })}
        </div>
      </Section>
      <Section title="页面与标签">
        <Pager />
      </Section>
      <Section title="我的行程（左滑删除）">
        <div className="kit-gallery-bleed">
          <MyTravelList
            trips={trips}
            onTap={() => undefined}
            swipeEnabled
            onDelete={() => undefined}
          />
        </div>
      </Section>
      <Section title="搜索结果">
        <SearchTravelList items={cards} onTap={() => undefined} />
      </Section>
      <Section title="评论图片">{UIUtils.getCommentFileList(review)}</Section>
      <Section title="选择标签">
        <Labels />
      </Section>
      <Section title="输入">
        <Inputs />
      </Section>
      <Section title="价格筛选">
        <PriceRangeDialog min={200} max={800} onConfirm={() => undefined} />
      </Section>
      <Section title="分页列表">
        <Lists />
      </Section>
      <Section title="空状态">{UIUtils.buildNoDataUI()}</Section>
      <Section title="平台">
        <Platforms />
      </Section>
      <Section title="提示与弹窗">
        <div className="kit-gallery-row">
          <button
            type="button"
            className="kit-gallery-button"
            onClick={() =>
              PermissionTip.show('为了让您上传头像/发布内容，我们需要访问您的相册', {
                btText: '去开启',
                // Does nothing, so pressing the tip's button leads to no permission request from
                // this page.
                callback: () => undefined,
              })
            }
          >
            权限提示
          </button>
          <button type="button" className="kit-gallery-button" onClick={() => UIUtils.jubao()}>
            举报评论
          </button>
          <button
            type="button"
            className="kit-gallery-button"
            onClick={() => DialogUtils.showLoading()}
          >
            加载对话框
          </button>
        </div>
      </Section>
      <Section title="上滑卡片">
        <div className="kit-gallery-swipe">
          <VerticalSwipeCard
            restOffset={240}
            content={
              <div className="kit-gallery-stack">
                {Array.from({ length: 12 }, (_, i) => (
                  <p key={i}>{`第 ${i + 1} 行内容`}</p>
                ))}
              </div>
            }
            padding="0 16px"
          />
        </div>
      </Section>
    </div>
  );
}
