import { useState } from 'react';
import type { User, UserInit } from '../../../data/model/User';
import { ToolRepo } from '../../../data/repository/ToolRepo';
import { UserRepo } from '../../../data/repository/UserRepo';
import { DateTimeFormatExtensions } from '../../../extension/DateTimeEx';
import { toast } from '../../../extension/StringEx';
import { pickSingleImage } from '../../../platform/imagePicker';
import { Navigator, useRoute } from '../../../router/Navigator';
import { SpUtils } from '../../../utils/SpUtils';
import { GALLERY_NOTICE, PermissionTip } from '../../component/PermissionTip';
import { reportUnprepared } from '../../component/useImageUploads';
import { useLatestLoad, useStaleGuard } from '../../component/useLatestLoad';
import { useSingleAction } from '../../component/useSingleAction';

export const SIGNATURE_LIMIT = 50;
const NAME_LIMIT = 30;

/** The signature's length as the user sees it: a character outside the BMP counts once. */
export function signatureLength(text: string): number {
  return Array.from(text).length;
}

/**
 * The signature after an edit from `before` to `after`: an edit that would pass the limit is
 * refused when the text was full already, else cut to the first `limit` characters, never in the
 * middle of one.
 */
export function limitCharacters(before: string, after: string, limit: number): string {
  const chars = Array.from(after);
  if (chars.length <= limit) return after;
  if (signatureLength(before) >= limit) return before;
  return chars.slice(0, limit).join('');
}

/** The fields the editor changes besides the name and the signature. */
type Edits = Pick<UserInit, 'portrait' | 'birth' | 'gender'>;

/**
 * The editor's state: the stored user as shown, the user's changes, and the service's own record
 * of the user to send them back on. The stored profile lacks what the phone may not keep (the
 * password digest, its salt, the token); a body built from it would send those as null and could
 * wipe them on the service, so the body is the service's last record with the edits on top.
 */
export function useEditProfile() {
  const routeId = useRoute().id;
  const [stored] = useState(() => SpUtils.getUserInfo());
  const [edits, setEdits] = useState<Edits>({});
  const [name, setName] = useState(stored?.name ?? '');
  const [signature, setSignature] = useState(stored?.extra ?? '');
  const [selectedBirthday, setSelectedBirthday] = useState<Date | undefined>(undefined);
  const uploads = useStaleGuard();

  const uid = stored?.uid;
  // Kept in memory only: the service's record carries what the phone must not store.
  const detail = useLatestLoad<User | undefined>(() =>
    uid === undefined ? Promise.resolve(undefined) : new UserRepo().getUserDetail(uid),
  );

  const shown = stored?.copyWith(edits);

  const pickImage = async () => {
    PermissionTip.show(GALLERY_NOTICE, { autoDismiss: false });
    let file: File | undefined;
    try {
      file = await pickSingleImage();
    } finally {
      PermissionTip.hide();
    }
    if (!file) return;
    // The latest pick wins, even over an earlier upload that answers after it.
    const token = uploads.begin();
    const uploaded = await new ToolRepo().ossUpload('user', file);
    if (!uploads.isCurrent(token)) return;
    const url = uploaded.fileUrl;
    if (url === undefined || url === '') {
      // Nothing to point the avatar at: saving an empty address would clear it on the service.
      toast('图片上传失败');
      return;
    }
    setEdits((e) => ({ ...e, portrait: url }));
  };

  const pickBirthday = (date: Date) => {
    if (selectedBirthday && selectedBirthday.getTime() === date.getTime()) return;
    setSelectedBirthday(date);
    setEdits((e) => ({ ...e, birth: DateTimeFormatExtensions.format(date) }));
  };

  const setGender = (gender: 0 | 1) => setEdits((e) => ({ ...e, gender }));

  const changeSignature = (text: string) =>
    setSignature((before) => limitCharacters(before, text, SIGNATURE_LIMIT));

  const saveProfile = useSingleAction(async () => {
    if (name === '') {
      toast('名字不能为空哦～');
      return;
    }
    if (name.length > NAME_LIMIT) {
      toast('名字不能超过30字哦～');
      return;
    }
    // Without the service's record there is nothing safe to send. A tap before it has come (still
    // on its way, or failed at opening) reads it again; a read that fails too has said why, and
    // the edits stay for the next tap.
    const base = detail.data ?? (await detail.reload());
    if (base === undefined) return;
    await new UserRepo().supplementUserInfo(base.copyWith({ ...edits, name, extra: signature }));
    if (!Navigator.isCurrent(routeId)) return;
    toast('更新成功');
    Navigator.pop();
  });

  return {
    user: shown,
    name,
    setName,
    signature,
    changeSignature,
    /** The text while an input method composes; the limit applies when it ends. */
    setSignatureRaw: setSignature,
    selectedBirthday,
    pickBirthday,
    setGender,
    pickImage: () => {
      // A failed upload has been told (by the request layer, or here for a picture the phone
      // could not prepare); the edits stay.
      pickImage().catch(reportUnprepared);
    },
    saveProfile,
  };
}
