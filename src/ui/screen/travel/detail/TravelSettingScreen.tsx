/*
 * Lays out the settings of one trip and leaves the work to useTravelSetting. The hook hands over
 * the loaded detail, the title controller and the handlers for closing, changing the cover,
 * editing the title, opening the members and deleting. Until the detail arrives it is undefined:
 * the shimmer card shows as loading and the delete button is disabled. A title edit goes straight
 * to the hook through onChanged, so there is no save button, and leaving runs through state.close,
 * which the top bar calls.
 */
import { NetworkImage } from '../../../component/NetworkImage';
import { EditText } from '../../../component/EditText';
import { useKeyboardVisible } from '../../../component/keyboard';
import { ShimmerCard } from '../../../component/ShimmerCard';
import { TopBar } from '../../../component/TopBar';
import { useTravelSetting } from './useTravelSetting';
import './TravelSettingScreen.css';

/**
 * Matches line breaks and the empty string too, which a dot pattern would not do for line breaks.
 * As the pattern of the title field it turns no text down, so a cleared field is a change like the
 * others.
 */
const ANY_TEXT = /^[\s\S]*$/;

export type TravelSettingScreenProps = { tripId: number };

/** The creator's page of a trip: cover, title, members and deletion. */
export default function TravelSettingScreen({ tripId }: TravelSettingScreenProps) {
  const state = useTravelSetting(tripId);
  // This value is true while the keyboard is down, so data-faded takes its negation: "false" at
  // rest and "true" while the keyboard is up. Dropping the negation would fade the delete button
  // at rest.
  const keyboardDown = useKeyboardVisible();
  const { detail } = state;
  // A missing detail or member list counts as empty and gives "0/10" without portraits. Portraits
  // are placed 25 pixels apart but are 28 wide, so each covers 3 pixels of its neighbour: three
  // members start at 0, 25 and 50.
  const members = detail?.tripMembersList ?? [];

  return (
    <div className="travel-setting">
      <TopBar title="行程设置" onBack={state.close} />
      <ShimmerCard loading={detail === undefined} className="travel-setting__shimmer">
        <div className="travel-setting__content">
          <div className="travel-setting__label">封面</div>
          <div className="travel-setting__cover">
            <NetworkImage
              src={detail?.tripPlanSummaryInfo?.headPic}
              width="100%"
              height={160}
              fit="cover"
              borderRadius={8}
              alt="封面"
            />
            <button type="button" className="travel-setting__change" onClick={state.changeCover}>
              <svg viewBox="0 0 24 24" width="14" height="14" aria-hidden="true">
                <path
                  d="M4 17.5V20h2.5L17.8 8.7l-2.5-2.5L4 17.5zM20.7 5.8a1 1 0 0 0 0-1.4l-1.1-1.1a1 1 0 0 0-1.4 0l-1.3 1.3 2.5 2.5 1.3-1.3z"
                  fill="#ffffff"
                />
              </svg>
              更换
            </button>
          </div>

          <div className="travel-setting__label">行程标题</div>
          <div
            className="travel-setting__title"
            onKeyDown={(e) => {
              // The done key only puts the keyboard away.
              if (e.key === 'Enter') (e.target as HTMLElement).blur();
            }}
          >
            <EditText
              controller={state._titleController}
              hint="请输入行程名称"
              pattern={ANY_TEXT}
              onChanged={state.onTitleChanged}
              height={48}
            />
          </div>

          <div className="travel-setting__row">
            <span className="travel-setting__label">受邀成员</span>
            <span className="travel-setting__count">{members.length}/10</span>
          </div>
          <button
            type="button"
            className="travel-setting__members"
            aria-label="受邀成员列表"
            onClick={state.openMembers}
          >
            <span className="travel-setting__portraits">
              {members.map((member, index) => (
                <NetworkImage
                  key={member.id ?? index}
                  className="travel-setting__portrait"
                  src={member.userInfo?.portrait}
                  width={28}
                  height={28}
                  fit="cover"
                  borderRadius={14}
                  style={{ left: index * 25 }}
                />
              ))}
            </span>
          </button>
        </div>
        <button
          type="button"
          className="travel-setting__delete"
          data-faded={!keyboardDown}
          onClick={state.deleteTrip}
          disabled={detail === undefined}
        >
          <img src="/assets/images/delete_red.png" alt="" width={18} height={18} />
          删除行程
        </button>
      </ShimmerCard>
    </div>
  );
}
