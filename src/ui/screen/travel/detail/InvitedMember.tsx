/*
 * Shows a trip's members as a read-only list, taken from the detail it is given, with no request
 * or state of its own. The 管理员 badge goes by position, not by a role on the member, so sorting or
 * filtering the list here would hand it to someone else.
 */
import type { TripMember } from '../../../../data/model/TravelPlanDetail';
import type { TravelPlanDetailProps } from '../../../../router/RouteArgs';
import { TopBar } from '../../../component/TopBar';
import './InvitedMember.css';

/** A member's name: the profile's name, else the phone number, "暂无" without a profile. */
export function memberName(member: TripMember): string {
  const info = member.userInfo;
  if (info === undefined) return '暂无';
  // `??` skips null and undefined only: a name that is an empty string is shown empty and does not
  // fall back to the number.
  return info.name ?? info.mobile;
}

function Avatar({ src }: { src: string }) {
  return src === '' ? (
    <span className="invited-member__avatar invited-member__avatar--empty" aria-hidden="true" />
  ) : (
    <img className="invited-member__avatar" src={src} alt="" />
  );
}

/** The members of a trip, its creator first; read only. */
export function InvitedMember({ detail }: TravelPlanDetailProps) {
  // A trip without a member list shows the count 0 and no rows.
  const members = detail.tripMembersList ?? [];
  return (
    <div className="invited-member">
      <TopBar title="受邀成员" />
      <div className="invited-member__count">
        已有成员<span className="invited-member__number">{members.length}</span>/10
      </div>
      <ul className="invited-member__list">
        {members.map((member, i) => (
          <li key={member.id ?? `row-${i}`} className="invited-member__row">
            <Avatar src={member.userInfo?.portrait ?? ''} />
            <span className="invited-member__name">{memberName(member)}</span>
            {i === 0 && <span className="invited-member__admin">管理员</span>}
          </li>
        ))}
      </ul>
    </div>
  );
}

export default InvitedMember;
