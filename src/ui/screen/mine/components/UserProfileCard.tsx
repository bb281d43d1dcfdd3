/*
 * Turns the user and the sign-in token into a card whose parts each lead to another page.
 * `profileCardValues` fills the gaps of an absent user, then the token decides between the name
 * and the sign-in offer. The card itself is one big tap target, so the buttons inside it keep
 * their clicks to themselves.
 */
import type { MouseEvent } from 'react';
import type { User } from '../../../../data/model/User';
import { NavigatorEx } from '../../../../extension/NavigatorEx';
import { useMyAppState } from '../../../../global/MyAppState';
import './UserProfileCard.css';

const DEFAULT_AVATAR = '/assets/images/ic_default_avatar.png';

/** What the card shows of a user: none stands for a user not fetched yet. */
export function profileCardValues(user: User | undefined) {
  // Without social information the three counters are 0, so the card can be drawn before the
  // profile has arrived.
  const social = user?.socialInformation;
  return {
    // A user from the service always has a mobile ("" when it sent none): "暂无" means no user.
    username: user?.name ?? user?.mobile ?? '暂无',
    favoritesCount: social?.collectCount ?? 0,
    likesCount: social?.likeCount ?? 0,
    historyCount: social?.historyCount ?? 0,
    avatarImage: user?.portrait ?? '',
  };
}

function StatColumn(props: { label: string; value: number; onTap: () => void }) {
  return (
    <button
      type="button"
      className="profile-card__stat"
      onClick={(e: MouseEvent) => {
        // The card around the counter has its own click handler; without this a tap would also
        // open the profile editor or the login page.
        e.stopPropagation();
        props.onTap();
      }}
    >
      <span className="profile-card__stat-value">{props.value}</span>
      <span className="profile-card__stat-label">{props.label}</span>
    </button>
  );
}

/**
 * The signed-in user's card: avatar, name and the counters that lead to the collections, the
 * liked trips and the footprints. Signed out it offers the sign-in instead.
 */
export function UserProfileCard({ user }: { user: User | undefined }) {
  const { token } = useMyAppState();
  const values = profileCardValues(user);
  // The token, not `user`, tells whether someone is signed in: with a token but no profile yet the
  // name reads "暂无", not the sign-in offer.
  const username = token === '' ? '登录/注册' : values.username;
  // A portrait is used only when it starts with "http"; an empty string or a relative path gives
  // the default picture.
  const avatar = values.avatarImage.startsWith('http') ? values.avatarImage : DEFAULT_AVATAR;
  const openCard = () => {
    if (token === '') void NavigatorEx.debouncePush('login');
    else void NavigatorEx.debouncePush('editProfile');
  };
  return (
    <div className="profile-card" onClick={openCard}>
      <div className="profile-card__top">
        <button
          type="button"
          className="profile-card__setting"
          aria-label="设置"
          onClick={(e) => {
            // Keeps the tap from reaching `openCard` as well.
            e.stopPropagation();
            void NavigatorEx.debouncePush('setting');
          }}
        >
          <img src="/assets/images/setting.png" alt="" width={20} height={20} />
        </button>
      </div>
      <img
        className="profile-card__avatar"
        src={avatar}
        alt=""
        onError={(e) => {
          // The browser reports `src` as an absolute address, hence the comparison by ending. The
          // check also stops a loop: if the default picture itself fails, it is not set again.
          if (!e.currentTarget.src.endsWith(DEFAULT_AVATAR)) e.currentTarget.src = DEFAULT_AVATAR;
        }}
      />
      <div className="profile-card__name">{username}</div>
      <div className="profile-card__stats">
        <StatColumn
          label="收藏"
          value={values.favoritesCount}
          onTap={() => void NavigatorEx.debouncePush('collectTripList', { requireLogin: true })}
        />
        <span className="profile-card__divider" />
        <StatColumn
          label="点赞"
          value={values.likesCount}
          onTap={() =>
            void NavigatorEx.debouncePush('likeTripList', { arguments: true, requireLogin: true })
          }
        />
        <span className="profile-card__divider" />
        <StatColumn
          label="足迹"
          value={values.historyCount}
          onTap={() => void NavigatorEx.debouncePush('historyQueryList', { requireLogin: true })}
        />
      </div>
    </div>
  );
}
