/*
 * Renders the profile form, while useEditProfile holds the values, the edits and the save. Avatar,
 * birthday and gender are read from `profile.user`, the stored user with unsaved edits laid on
 * top, so a choice shows before it is saved. Name and signature have state of their own in the
 * hook and drive controlled inputs. This component keeps just the picker's visibility and the
 * input-method flag. Picking a picture uploads it at once, but the profile takes its address, like
 * the other fields, when "完成" runs `saveProfile`.
 */
import DatePicker from 'antd-mobile/es/components/date-picker';
import { useRef, useState } from 'react';
import { useImageLoad } from '../../component/NetworkImage';
import { TopBar } from '../../component/TopBar';
import { signatureLength, SIGNATURE_LIMIT, useEditProfile } from './useEditProfile';
import '../../component/kitInput.css';
import './EditProfileScreen.css';

const DEFAULT_AVATAR = '/assets/images/ic_default_avatar.png';
/**
 * Months count from 0, so this is 1 January 1900 in local time. With `max` set to the current
 * date, the picker offers no future birthday.
 */
const EARLIEST_BIRTHDAY = new Date(1900, 0, 1);

function Avatar({ src, onTap }: { src: string | undefined; onTap: () => void }) {
  const { phase, onError } = useImageLoad(src);
  // After a failed load the bundled picture replaces `src` and the error handler is taken off. A
  // failure of the default picture then reports nothing, so the swap cannot repeat.
  const usable = phase !== 'failed';
  return (
    <button type="button" className="profile-avatar" aria-label="更换头像" onClick={onTap}>
      <img src={usable ? src : DEFAULT_AVATAR} alt="" onError={usable ? onError : undefined} />
    </button>
  );
}

function SectionLabel({ text }: { text: string }) {
  return <div className="profile-label">{text}</div>;
}

/**
 * Keeps no selection itself: the parent compares `user.gender` strictly with 1 and 0. That lets 0
 * count as a real choice, while an unset gender leaves both buttons unpressed.
 */
function _GenderButton(props: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className={props.selected ? 'profile-gender is-selected' : 'profile-gender'}
      aria-pressed={props.selected}
      onClick={props.onTap}
    >
      {props.label}
    </button>
  );
}

/** The signed-in user's avatar, name, birthday, gender and signature, saved with "完成". */
export function EditProfileScreen() {
  const profile = useEditProfile();
  const [pickerOpen, setPickerOpen] = useState(false);
  // While an input method composes, its letters are not the text yet: the limit waits for them.
  const composing = useRef(false);
  // Undefined when no user is stored, hence the optional chaining below: the birthday then shows
  // its placeholder.
  const user = profile.user;
  // Counts code points, as `limitCharacters` does, so "a😀" gives 2 although its `length` is 3. The
  // counter turns full at 50, not at 49.
  const length = signatureLength(profile.signature);

  return (
    <div className="profile-screen">
      <TopBar title="编辑资料" />
      <div className="profile-body">
        <Avatar src={user?.portrait} onTap={profile.pickImage} />

        <SectionLabel text="名字" />
        <div className="profile-pill">
          <input
            className="nb-bare-input profile-name-input"
            type="text"
            value={profile.name}
            placeholder="请输入名字"
            aria-label="名字"
            onChange={(e) => profile.setName(e.target.value)}
          />
        </div>

        <SectionLabel text="生日" />
        <button
          type="button"
          className="profile-pill profile-birthday"
          onClick={() => setPickerOpen(true)}
        >
          <span className={user?.birth ? undefined : 'profile-placeholder'}>
            {user?.birth ?? '请选择'}
          </span>
          <span className="profile-arrow" aria-hidden>
            ›
          </span>
        </button>

        <SectionLabel text="性别" />
        <div className="profile-genders">
          <_GenderButton
            label="男"
            selected={user?.gender === 1}
            onTap={() => profile.setGender(1)}
          />
          <_GenderButton
            label="女"
            selected={user?.gender === 0}
            onTap={() => profile.setGender(0)}
          />
        </div>

        <SectionLabel text="签名" />
        <div className="profile-signature-card">
          <textarea
            className="profile-signature-input"
            rows={4}
            value={profile.signature}
            placeholder="介绍一下自己"
            aria-label="签名"
            onCompositionStart={() => {
              composing.current = true;
            }}
            onCompositionEnd={(e) => {
              composing.current = false;
              profile.changeSignature(e.currentTarget.value);
            }}
            onChange={(e) => {
              if (composing.current) profile.setSignatureRaw(e.target.value);
              else profile.changeSignature(e.target.value);
            }}
          />
          <div
            className={length >= SIGNATURE_LIMIT ? 'profile-counter is-full' : 'profile-counter'}
          >
            {`${length}/${SIGNATURE_LIMIT}`}
          </div>
        </div>
        <div className="profile-tail" />
      </div>

      <button
        type="button"
        className="profile-done"
        disabled={profile.saveProfile.busy}
        onClick={() => void profile.saveProfile.run()}
      >
        完成
      </button>

      <DatePicker
        visible={pickerOpen}
        onClose={() => setPickerOpen(false)}
        min={EARLIEST_BIRTHDAY}
        max={new Date()}
        value={profile.selectedBirthday ?? new Date()}
        precision="day"
        onConfirm={profile.pickBirthday}
      />
    </div>
  );
}

export default EditProfileScreen;
