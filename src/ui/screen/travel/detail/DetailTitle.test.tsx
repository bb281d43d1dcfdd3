/*
 * Exercises the title bar and the members list of the trip detail screen through what a user sees
 * and presses, with faked WeChat sharing and network. Title bar cases push the component as a page
 * of a navigator host, because it reads its own route; the members list is rendered directly. The
 * WeChat platform, stored user, navigator and `onRefresh` mock are shared module state, so the
 * setup and teardown around each case put them back.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TravelPlanDetail } from '../../../../data/model/TravelPlanDetail';
import { User } from '../../../../data/model/User';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import {
  fakeWeChat,
  setWeChatPlatform,
  webWeChat,
  type FakeWeChat,
} from '../../../../platform/wechat';
import {
  looseNavigatorForTest,
  NavigatorHost,
  resetNavigatorForTest,
} from '../../../../router/Navigator';
import { SpUtils } from '../../../../utils/SpUtils';
import { tripLink } from './detailRules';
import { DetailTitle } from './DetailTitle';
import { InvitedMember } from './InvitedMember';

/**
 * The owner is user 8 while the viewer defaults to user 9, so a share title shows whose name went
 * into it. The three members cover the row texts: a name, only a mobile number, and no user data.
 */
const trip = (userOperation: string | null) =>
  TravelPlanDetail.fromJson({
    tripPlanSummaryInfo: { id: 88, title: '京都三日' },
    userInfo: { id: 8, name: '阿楠' },
    userOperation,
    tripMembersList: [
      { id: 1, userInfo: { id: 8, name: '阿楠' } },
      { id: 2, userInfo: { id: 9, mobile: '13800000009' } },
      { id: 3 },
    ],
  });

let wechat: FakeWeChat;
const onRefresh = vi.fn();

/**
 * The push changes state outside a React event, so `act` flushes it before the caller queries the
 * buttons.
 */
function showTitle(detail: TravelPlanDetail, user = User.fromJson({ id: 9, name: '小鹿' })) {
  act(
    () =>
      void looseNavigatorForTest.push('detail', {
        element: <DetailTitle detail={detail} user={user} onRefresh={onRefresh} />,
      }),
  );
}

beforeEach(() => {
  // The title for a chat takes its name from this stored user, not from the `user` prop.
  SpUtils.initForTest({ user_info: JSON.stringify({ id: 9, name: '小鹿' }) });
  wechat = fakeWeChat();
  setWeChatPlatform(wechat);
  // A new Response for each call, since a body can be read only once.
  vi.stubGlobal('fetch', () => Promise.resolve(new Response(new Uint8Array([1, 2, 3]))));
  // A static field outlives a case: left set, one case's push time would carry over into the next.
  NavigatorEx.lastPushTime = undefined;
  resetNavigatorForTest();
  render(
    <NavigatorHost
      generate={(name, args) =>
        name === 'detail' ? (args as { element: React.ReactNode }).element : <p>{name}</p>
      }
      initialRoute="home"
    />,
  );
});

afterEach(() => {
  setWeChatPlatform(webWeChat);
  vi.unstubAllGlobals();
  // The mock is created once for the file, so leftover calls would spoil the counts in the reload
  // case.
  onRefresh.mockReset();
});

describe('title bar', () => {
  it('shows only the back button while the trip loads', () => {
    // Pushed by hand: `showTitle` would turn an undefined user into its default one.
    act(
      () =>
        void looseNavigatorForTest.push('detail', {
          element: <DetailTitle detail={undefined} user={undefined} onRefresh={onRefresh} />,
        }),
    );
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      '返回',
    ]);
  });

  it.each([
    { relation: '我创建', buttons: ['返回', '分享', '邀请', '设置'] },
    { relation: '我参与', buttons: ['返回', '分享'] },
    { relation: null, buttons: ['返回', '分享'] },
  ])('"$relation" sees $buttons', ({ relation, buttons }) => {
    showTitle(trip(relation));
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
  });

  it('shares with the viewer’s name to a chat and the owner’s to the timeline', async () => {
    showTitle(trip('我参与'));
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(await screen.findByText('发送到')).toBeInTheDocument();
    fireEvent.click(screen.getByText('微信好友'));
    fireEvent.click(screen.getByText('微信朋友圈'));
    await waitFor(() => expect(wechat.webPageShares).toHaveLength(2));
    expect(
      wechat.webPageShares.map(({ title, webPage, scene }) => ({ title, webPage, scene })),
    ).toEqual([
      {
        title: '小鹿分享你查看 京都三日',
        webPage: tripLink('share', 88),
        scene: 'session',
      },
      {
        title: '阿楠分享你查看 京都三日',
        webPage: tripLink('share', 88),
        scene: 'timeline',
      },
    ]);
    // The sheet stays up after a share.
    expect(screen.getByText('发送到')).toBeInTheDocument();
  });

  it('invites in the owner’s name to both targets', async () => {
    showTitle(trip('我创建'));
    fireEvent.click(screen.getByRole('button', { name: '邀请' }));
    fireEvent.click(await screen.findByText('微信好友'));
    await waitFor(() => expect(wechat.webPageShares).toHaveLength(1));
    expect(wechat.webPageShares[0]).toMatchObject({
      title: '阿楠邀请您加入 京都三日',
      webPage: tripLink('invite', 88),
      scene: 'session',
    });
  });

  it('reloads after the settings closed with a change only', async () => {
    showTitle(trip('我创建'));
    const push = vi.spyOn(NavigatorEx, 'debouncePush').mockResolvedValueOnce(undefined);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    expect(push).toHaveBeenCalledWith('travelSetting', { arguments: 88 });
    // Lets pending promise callbacks run first; checked straight after the click, the missing
    // reload would prove nothing.
    await Promise.resolve();
    expect(onRefresh).not.toHaveBeenCalled();
    push.mockResolvedValueOnce(true);
    fireEvent.click(screen.getByRole('button', { name: '设置' }));
    await waitFor(() => expect(onRefresh).toHaveBeenCalledTimes(1));
    push.mockRestore();
  });
});

describe('members list', () => {
  it('counts the members out of ten and marks only the first as administrator', () => {
    const { container } = render(<InvitedMember detail={trip('我创建')} />);
    expect(screen.getByRole('heading', { name: '受邀成员' })).toBeInTheDocument();
    expect(container.querySelector('.invited-member__count')?.textContent).toBe('已有成员3/10');
    const rows = screen.getAllByRole('listitem');
    // Text content joins name and badge without a space, hence "阿楠管理员". The other rows fall back
    // to the mobile number, then to "暂无".
    expect(rows.map((r) => r.textContent)).toEqual(['阿楠管理员', '13800000009', '暂无']);
  });
});
