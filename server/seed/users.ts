import type { Db, UserRec } from '../records';
import { avatarUrl } from './images';

/** Every key of the profile record, in the record's order. */
export const USER_KEYS = [
  'id',
  'address',
  'age',
  'appleCode',
  'birth',
  'cityName',
  'company',
  'deleted',
  'displayName',
  'dt',
  'email',
  'extra',
  'gender',
  'logOffStatus',
  'mobile',
  'name',
  'passwdMd5',
  'portrait',
  'resume',
  'salt',
  'showCollection',
  'showLike',
  'social',
  'socialInformation',
  'token',
  'type',
  'uid',
  'unionId',
  'wxGender',
  'wxNickName',
  'wxPortrait',
  'createTime',
  'qqGender',
  'qqNickName',
  'qqOpenId',
  'qqPortrait',
] as const;

export const OFFICIAL_UID = 'u1000';

/** The seed accounts by a short name, for tests that sign one of them in. */
export const SEED_USERS = {
  /** The official account that publishes the featured trips; it has no phone number. */
  official: { uid: OFFICIAL_UID, mobile: '', name: 'Nimbara官方' },
  /** A full profile with WeChat bound ("bound" is the WeChat code that signs it in). */
  xiaolu: { uid: 'u1001', mobile: '13800000001', name: '小鹿旅行家' },
  ajie: { uid: 'u1002', mobile: '13800000002', name: '阿杰' },
  /** A sparse profile: no birthday, no city, no WeChat. */
  momo: { uid: 'u1003', mobile: '13800000003', name: 'Momo' },
  /** On the road: day 3 of a 5-day trip (10105) on every fresh start. */
  traveller: { uid: 'u1004', mobile: '13800000004', name: '在路上' },
  /** Many trips, collections of every kind, likes and footprints: the own page and its lists. */
  planner: { uid: 'u1005', mobile: '13800000005', name: '规划控' },
} as const;

export type SeedUserKey = keyof typeof SEED_USERS;

export function newUser(
  db: Db,
  id: number,
  mobile: string,
  fields: Record<string, string | number | null>,
): UserRec {
  const uid = `u${id}`;
  const base: Record<string, string | number | null> = {};
  for (const key of USER_KEYS) base[key] = null;
  const rec: UserRec = {
    id,
    uid,
    mobile,
    deleted: false,
    fields: {
      ...base,
      deleted: 0,
      logOffStatus: 0,
      showCollection: 1,
      showLike: 1,
      type: 1,
      dt: 0,
      createTime: '2024-01-01 12:00:00',
      ...fields,
    },
  };
  db.users.set(uid, rec);
  return rec;
}

export function seedUsers(db: Db): void {
  newUser(db, 1000, '', {
    name: 'Nimbara官方',
    portrait: avatarUrl(0),
    extra: '精选路线，说走就走',
  });
  newUser(db, 1001, '13800000001', {
    name: '小鹿旅行家',
    portrait: avatarUrl(1),
    gender: 0,
    birth: '1995-06-18',
    extra: '世界那么大，我想去看看',
    cityName: '上海',
    wxNickName: '小鹿',
    wxGender: 2,
    unionId: 'wx-union-1001',
    passwdMd5: 'e10adc3949ba59abbe56e057f20f883e',
    salt: 'k9Qz',
    createTime: '2024-02-14 09:30:00',
  });
  newUser(db, 1002, '13800000002', {
    name: '阿杰',
    portrait: avatarUrl(2),
    gender: 1,
    birth: '1992-11-02',
    extra: '吃遍亚洲',
    cityName: '杭州',
    passwdMd5: 'c33367701511b4f6020ec61ded352059',
    salt: 'p2Lw',
    createTime: '2024-03-08 20:15:00',
  });
  newUser(db, 1003, '13800000003', {
    name: 'Momo',
    portrait: avatarUrl(3),
    gender: 0,
    extra: '',
    createTime: '2024-05-20 13:14:00',
  });
  // Travelling right now: day 3 of a 5-day trip.
  newUser(db, 1004, '13800000004', {
    name: '在路上',
    portrait: avatarUrl(4),
    gender: 1,
    extra: '边走边记',
    createTime: '2024-06-01 08:00:00',
  });
  newUser(db, 1005, '13800000005', {
    name: '规划控',
    portrait: avatarUrl(5),
    gender: 1,
    extra: '每一天都要有计划',
    createTime: '2024-07-01 09:00:00',
  });
  db.wechat.set('bound', 'u1001');
}
