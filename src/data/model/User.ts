/*
 * Turns a user record from the service's JSON into an immutable object and back. fromJson hands
 * the parsed JSON to readRoot, which calls the static read; that pulls each field through a typed
 * reader into an init object, and the constructor stores it. toJson goes the other way, and
 * copyWith passes through the same constructor to make an edited user. The counters travel as a
 * nested object with its own reader and writer. No method changes an instance after construction,
 * so users can be shared freely and no order of calls matters.
 */
import { int, obj, readRoot, str, strOr, bool, wObj } from './json';
import type { JsonMap, JsonObject } from './json';
import { hashAll, same, textForm } from './Value';

/**
 * The signed-in user's profile as login, profile and user-detail answers carry it; also the owner
 * and the members of a trip. Stored whole as "user_info" and sent back whole by the profile
 * editor, so the writer gives the service every field it sent, changed ones included.
 *
 * `User` is a value: equal field by field, except that its `SocialInformation` has no equality of
 * its own and compares by identity. Its text form masks the token, salt and password digest.
 */

/** A user's counters (collections, footprints, likes...) and, on a trip, the viewer's flags. */
export interface SocialInformationInit {
  collectCount?: number | undefined;
  historyCount?: number | undefined;
  commentCount?: number | undefined;
  currentUserCollectStatus?: boolean | undefined;
  currentUserLikeStatus?: boolean | undefined;
  fansCount?: number | undefined;
  getCollectCount?: number | undefined;
  getLikeCount?: number | undefined;
  likeCount?: number | undefined;
  tripPlanCount?: number | undefined;
}

/**
 * Without an equals method, same() accepts two of these only when they are one object, and
 * hashOf() falls back to identityHash(). Adding equals here means adding hashCode too: hashOf()
 * looks only for equals and then calls hashCode, so a lone equals would make hashing a user throw.
 */
export class SocialInformation {
  /**
   * Undefined means the key was missing or null; 0 is a real count, so the two must not be merged
   * by a truthiness test.
   */
  readonly collectCount: number | undefined;
  readonly historyCount: number | undefined;
  readonly commentCount: number | undefined;
  /**
   * Has three states: true, false, and undefined when the answer carried no flag.
   */
  readonly currentUserCollectStatus: boolean | undefined;
  readonly currentUserLikeStatus: boolean | undefined;
  readonly fansCount: number | undefined;
  readonly getCollectCount: number | undefined;
  readonly getLikeCount: number | undefined;
  readonly likeCount: number | undefined;
  readonly tripPlanCount: number | undefined;

  /**
   * Stores what it is given without checks; whole numbers and ranges are enforced only on the way
   * in through read.
   */
  constructor(init: SocialInformationInit = {}) {
    this.collectCount = init.collectCount;
    this.historyCount = init.historyCount;
    this.commentCount = init.commentCount;
    this.currentUserCollectStatus = init.currentUserCollectStatus;
    this.currentUserLikeStatus = init.currentUserLikeStatus;
    this.fansCount = init.fansCount;
    this.getCollectCount = init.getCollectCount;
    this.getLikeCount = init.getLikeCount;
    this.likeCount = init.likeCount;
    this.tripPlanCount = init.tripPlanCount;
  }

  /**
   * Throws a JsonTypeError if the root is not an object or a field has the wrong kind. A text in
   * fansCount is reported as "SocialInformation.fansCount: expected number, found string".
   */
  static fromJson(json: unknown): SocialInformation {
    return readRoot('SocialInformation', json, SocialInformation.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): SocialInformation =>
    new SocialInformation({
      collectCount: int(o, 'collectCount'),
      historyCount: int(o, 'historyCount'),
      commentCount: int(o, 'commentCount'),
      currentUserCollectStatus: bool(o, 'currentUserCollectStatus'),
      currentUserLikeStatus: bool(o, 'currentUserLikeStatus'),
      fansCount: int(o, 'fansCount'),
      getCollectCount: int(o, 'getCollectCount'),
      getLikeCount: int(o, 'getLikeCount'),
      likeCount: int(o, 'likeCount'),
      tripPlanCount: int(o, 'tripPlanCount'),
    });

  /**
   * Writes unknown values as null because JSON.stringify leaves out keys that are undefined. The
   * ?? matters: 0 and false are written as they are, where || would turn them into null.
   */
  toJson(): JsonMap {
    return {
      collectCount: this.collectCount ?? null,
      historyCount: this.historyCount ?? null,
      commentCount: this.commentCount ?? null,
      currentUserCollectStatus: this.currentUserCollectStatus ?? null,
      currentUserLikeStatus: this.currentUserLikeStatus ?? null,
      fansCount: this.fansCount ?? null,
      getCollectCount: this.getCollectCount ?? null,
      getLikeCount: this.getLikeCount ?? null,
      likeCount: this.likeCount ?? null,
      tripPlanCount: this.tripPlanCount ?? null,
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, while wObj calls toJson; both
   * spellings are needed.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}

/**
 * Every key is optional and may also be given as undefined. That lets read pass on a reader's
 * undefined result directly, and lets copyWith tell a key that was left out from one given as
 * undefined.
 */
export interface UserInit {
  id?: number | undefined;
  address?: string | undefined;
  age?: number | undefined;
  appleCode?: string | undefined;
  birth?: string | undefined;
  cityName?: string | undefined;
  company?: string | undefined;
  deleted?: number | undefined;
  displayName?: string | undefined;
  dt?: number | undefined;
  email?: string | undefined;
  extra?: string | undefined;
  gender?: number | undefined;
  logOffStatus?: number | undefined;
  mobile?: string | undefined;
  name?: string | undefined;
  passwdMd5?: string | undefined;
  portrait?: string | undefined;
  resume?: string | undefined;
  salt?: string | undefined;
  showCollection?: number | undefined;
  showLike?: number | undefined;
  social?: string | undefined;
  socialInformation?: SocialInformation | undefined;
  token?: string | undefined;
  type?: number | undefined;
  uid?: string | undefined;
  unionId?: string | undefined;
  wxGender?: number | undefined;
  wxNickName?: string | undefined;
  wxPortrait?: string | undefined;
  createTime?: string | undefined;
  qqGender?: number | undefined;
  qqNickName?: string | undefined;
  qqOpenId?: string | undefined;
  qqPortrait?: string | undefined;
}

// Debug lines may end up in logs: the session token and the password digest never do.
const secret = (value: string | null | undefined): string | undefined =>
  value === null || value === undefined ? undefined : '***';

/**
 * A new field has to be added in every list of this class: constructor, read, toJson, equals,
 * hashCode, toString and copyWith, besides UserInit. With optional fields the compiler does not
 * report a forgotten entry. Left out of copyWith, the value is lost on each edit; left out of
 * toJson, the key is not sent.
 */
export class User {
  readonly id: number | undefined;
  readonly address: string | undefined;
  readonly age: number | undefined;
  readonly appleCode: string | undefined;
  readonly birth: string | undefined;
  readonly cityName: string | undefined;
  readonly company: string | undefined;
  /**
   * A number, not a flag: a JSON true here fails the whole read with "User.deleted: expected
   * number, found boolean".
   */
  readonly deleted: number | undefined;
  readonly displayName: string | undefined;
  readonly dt: number | undefined;
  readonly email: string | undefined;
  readonly extra: string | undefined;
  readonly gender: number | undefined;
  readonly logOffStatus: number | undefined;
  /**
   * The one field that is never undefined: a missing or null number is held as an empty text.
   */
  readonly mobile: string;
  readonly name: string | undefined;
  readonly passwdMd5: string | undefined;
  readonly portrait: string | undefined;
  readonly resume: string | undefined;
  readonly salt: string | undefined;
  readonly showCollection: number | undefined;
  readonly showLike: number | undefined;
  readonly social: string | undefined;
  /**
   * Held by reference, so a user made by copyWith shares this object with its source unless the
   * change names another.
   */
  readonly socialInformation: SocialInformation | undefined;
  /**
   * Like salt and passwdMd5, masked in toString only; toJson, equals and hashCode work on the real
   * value.
   */
  readonly token: string | undefined;
  readonly type: number | undefined;
  readonly uid: string | undefined;
  readonly unionId: string | undefined;
  readonly wxGender: number | undefined;
  readonly wxNickName: string | undefined;
  readonly wxPortrait: string | undefined;
  /**
   * Kept as the text that was sent and not parsed, so a date in an unexpected format does not fail
   * the read.
   */
  readonly createTime: string | undefined;
  readonly qqGender: number | undefined;
  readonly qqNickName: string | undefined;
  readonly qqOpenId: string | undefined;
  readonly qqPortrait: string | undefined;

  constructor(init: UserInit = {}) {
    this.id = init.id;
    this.address = init.address;
    this.age = init.age;
    this.appleCode = init.appleCode;
    this.birth = init.birth;
    this.cityName = init.cityName;
    this.company = init.company;
    this.deleted = init.deleted;
    this.displayName = init.displayName;
    this.dt = init.dt;
    this.email = init.email;
    this.extra = init.extra;
    this.gender = init.gender;
    this.logOffStatus = init.logOffStatus;
    // For JSON input strOr has already filled in the empty text; this covers callers that build a
    // user directly and leave mobile out.
    this.mobile = init.mobile ?? '';
    this.name = init.name;
    this.passwdMd5 = init.passwdMd5;
    this.portrait = init.portrait;
    this.resume = init.resume;
    this.salt = init.salt;
    this.showCollection = init.showCollection;
    this.showLike = init.showLike;
    this.social = init.social;
    this.socialInformation = init.socialInformation;
    this.token = init.token;
    this.type = init.type;
    this.uid = init.uid;
    this.unionId = init.unionId;
    this.wxGender = init.wxGender;
    this.wxNickName = init.wxNickName;
    this.wxPortrait = init.wxPortrait;
    this.createTime = init.createTime;
    this.qqGender = init.qqGender;
    this.qqNickName = init.qqNickName;
    this.qqOpenId = init.qqOpenId;
    this.qqPortrait = init.qqPortrait;
  }

  /**
   * Yields a complete user or throws; there is no partial result. The failure path grows outward:
   * a text in likeCount is thrown as "likeCount", obj makes it "socialInformation.likeCount", and
   * readRoot makes it "User.socialInformation.likeCount".
   */
  static fromJson(json: unknown): User {
    // The reader can be passed without binding because it is an arrow function that names User
    // rather than using this.
    return readRoot('User', json, User.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): User =>
    new User({
      id: int(o, 'id'),
      address: str(o, 'address'),
      age: int(o, 'age'),
      appleCode: str(o, 'appleCode'),
      birth: str(o, 'birth'),
      cityName: str(o, 'cityName'),
      company: str(o, 'company'),
      deleted: int(o, 'deleted'),
      displayName: str(o, 'displayName'),
      dt: int(o, 'dt'),
      email: str(o, 'email'),
      extra: str(o, 'extra'),
      gender: int(o, 'gender'),
      logOffStatus: int(o, 'logOffStatus'),
      mobile: strOr(o, 'mobile', ''),
      name: str(o, 'name'),
      passwdMd5: str(o, 'passwdMd5'),
      portrait: str(o, 'portrait'),
      resume: str(o, 'resume'),
      salt: str(o, 'salt'),
      showCollection: int(o, 'showCollection'),
      showLike: int(o, 'showLike'),
      social: str(o, 'social'),
      socialInformation: obj(o, 'socialInformation', SocialInformation.read),
      token: str(o, 'token'),
      type: int(o, 'type'),
      uid: str(o, 'uid'),
      unionId: str(o, 'unionId'),
      wxGender: int(o, 'wxGender'),
      wxNickName: str(o, 'wxNickName'),
      wxPortrait: str(o, 'wxPortrait'),
      createTime: str(o, 'createTime'),
      qqGender: int(o, 'qqGender'),
      qqNickName: str(o, 'qqNickName'),
      qqOpenId: str(o, 'qqOpenId'),
      qqPortrait: str(o, 'qqPortrait'),
    });

  /**
   * Every key is present in the result, with null for unknown values. The exception is mobile,
   * which goes out as an empty text even if the service sent null. Reading the result of a user
   * that came from JSON gives an equal user, unless it has counters: those become a new object,
   * which same() treats as different.
   */
  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      address: this.address ?? null,
      age: this.age ?? null,
      appleCode: this.appleCode ?? null,
      birth: this.birth ?? null,
      cityName: this.cityName ?? null,
      company: this.company ?? null,
      deleted: this.deleted ?? null,
      displayName: this.displayName ?? null,
      dt: this.dt ?? null,
      email: this.email ?? null,
      extra: this.extra ?? null,
      gender: this.gender ?? null,
      logOffStatus: this.logOffStatus ?? null,
      mobile: this.mobile,
      name: this.name ?? null,
      passwdMd5: this.passwdMd5 ?? null,
      portrait: this.portrait ?? null,
      resume: this.resume ?? null,
      salt: this.salt ?? null,
      showCollection: this.showCollection ?? null,
      showLike: this.showLike ?? null,
      social: this.social ?? null,
      socialInformation: wObj(this.socialInformation),
      token: this.token ?? null,
      type: this.type ?? null,
      uid: this.uid ?? null,
      unionId: this.unionId ?? null,
      wxGender: this.wxGender ?? null,
      wxNickName: this.wxNickName ?? null,
      wxPortrait: this.wxPortrait ?? null,
      createTime: this.createTime ?? null,
      qqGender: this.qqGender ?? null,
      qqNickName: this.qqNickName ?? null,
      qqOpenId: this.qqOpenId ?? null,
      qqPortrait: this.qqPortrait ?? null,
    };
  }

  /**
   * Lets JSON.stringify, called on a user or on anything holding one, use the writer above.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Stops at the first difference and returns false for null or any object that is not a User. The
   * fields compared here and those hashed in hashCode must stay the same set: a field that is only
   * hashed would give equal users different hashes.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      same(this.id, other.id) &&
      same(this.address, other.address) &&
      same(this.age, other.age) &&
      same(this.appleCode, other.appleCode) &&
      same(this.birth, other.birth) &&
      same(this.cityName, other.cityName) &&
      same(this.company, other.company) &&
      same(this.deleted, other.deleted) &&
      same(this.displayName, other.displayName) &&
      same(this.dt, other.dt) &&
      same(this.email, other.email) &&
      same(this.extra, other.extra) &&
      same(this.gender, other.gender) &&
      same(this.logOffStatus, other.logOffStatus) &&
      same(this.mobile, other.mobile) &&
      same(this.name, other.name) &&
      same(this.passwdMd5, other.passwdMd5) &&
      same(this.portrait, other.portrait) &&
      same(this.resume, other.resume) &&
      same(this.salt, other.salt) &&
      same(this.showCollection, other.showCollection) &&
      same(this.showLike, other.showLike) &&
      same(this.social, other.social) &&
      same(this.socialInformation, other.socialInformation) &&
      same(this.token, other.token) &&
      same(this.type, other.type) &&
      same(this.uid, other.uid) &&
      same(this.unionId, other.unionId) &&
      same(this.wxGender, other.wxGender) &&
      same(this.wxNickName, other.wxNickName) &&
      same(this.wxPortrait, other.wxPortrait) &&
      same(this.createTime, other.createTime) &&
      same(this.qqGender, other.qqGender) &&
      same(this.qqNickName, other.qqNickName) &&
      same(this.qqOpenId, other.qqOpenId) &&
      same(this.qqPortrait, other.qqPortrait)
    );
  }

  /**
   * Equal users get equal hashes, but not the reverse: undefined, 0 and an empty text each hash to
   * 0, and equals tells them apart. If counters are present, their part comes from a number handed
   * out on first hashing, so the result holds for this run only and must not be stored.
   */
  hashCode(): number {
    // The order of the list is part of the result, since each step computes h * 31 + field hash in
    // 32 bits. The seed "User" hashes to 2645995, so an id of 7 gives 2645995 * 31 + 7 = 82025852
    // before address is added.
    return hashAll(
      [
        this.id,
        this.address,
        this.age,
        this.appleCode,
        this.birth,
        this.cityName,
        this.company,
        this.deleted,
        this.displayName,
        this.dt,
        this.email,
        this.extra,
        this.gender,
        this.logOffStatus,
        this.mobile,
        this.name,
        this.passwdMd5,
        this.portrait,
        this.resume,
        this.salt,
        this.showCollection,
        this.showLike,
        this.social,
        this.socialInformation,
        this.token,
        this.type,
        this.uid,
        this.unionId,
        this.wxGender,
        this.wxNickName,
        this.wxPortrait,
        this.createTime,
        this.qqGender,
        this.qqNickName,
        this.qqOpenId,
        this.qqPortrait,
      ],
      'User',
    );
  }

  /** The text form for debug output: secrets show only whether they are set. */
  toString(): string {
    // Gives "User(id: 7, address: null, ...)" in list order. A masked field prints *** when set,
    // even to an empty text, and null when absent. The counters have no toString of their own, so
    // textOf prints just their class name.
    return textForm('User', [
      ['id', this.id],
      ['address', this.address],
      ['age', this.age],
      ['appleCode', this.appleCode],
      ['birth', this.birth],
      ['cityName', this.cityName],
      ['company', this.company],
      ['deleted', this.deleted],
      ['displayName', this.displayName],
      ['dt', this.dt],
      ['email', this.email],
      ['extra', this.extra],
      ['gender', this.gender],
      ['logOffStatus', this.logOffStatus],
      ['mobile', this.mobile],
      ['name', this.name],
      ['passwdMd5', secret(this.passwdMd5)],
      ['portrait', this.portrait],
      ['resume', this.resume],
      ['salt', secret(this.salt)],
      ['showCollection', this.showCollection],
      ['showLike', this.showLike],
      ['social', this.social],
      ['socialInformation', this.socialInformation],
      ['token', secret(this.token)],
      ['type', this.type],
      ['uid', this.uid],
      ['unionId', this.unionId],
      ['wxGender', this.wxGender],
      ['wxNickName', this.wxNickName],
      ['wxPortrait', this.wxPortrait],
      ['createTime', this.createTime],
      ['qqGender', this.qqGender],
      ['qqNickName', this.qqNickName],
      ['qqOpenId', this.qqOpenId],
      ['qqPortrait', this.qqPortrait],
    ]);
  }

  /** A copy with every given field replaced; a field given as undefined is cleared. */
  copyWith(changes: Partial<UserInit>): User {
    // The in test separates a key left out, which keeps the current value, from a key given as
    // undefined: {} yields an equal new user, {token: undefined} one without a token. An object
    // built with undefined for untouched inputs would therefore wipe those fields. mobile goes by
    // ?? instead: undefined keeps the current number, and an empty text empties it.
    return new User({
      id: 'id' in changes ? changes.id : this.id,
      address: 'address' in changes ? changes.address : this.address,
      age: 'age' in changes ? changes.age : this.age,
      appleCode: 'appleCode' in changes ? changes.appleCode : this.appleCode,
      birth: 'birth' in changes ? changes.birth : this.birth,
      cityName: 'cityName' in changes ? changes.cityName : this.cityName,
      company: 'company' in changes ? changes.company : this.company,
      deleted: 'deleted' in changes ? changes.deleted : this.deleted,
      displayName: 'displayName' in changes ? changes.displayName : this.displayName,
      dt: 'dt' in changes ? changes.dt : this.dt,
      email: 'email' in changes ? changes.email : this.email,
      extra: 'extra' in changes ? changes.extra : this.extra,
      gender: 'gender' in changes ? changes.gender : this.gender,
      logOffStatus: 'logOffStatus' in changes ? changes.logOffStatus : this.logOffStatus,
      mobile: changes.mobile ?? this.mobile,
      name: 'name' in changes ? changes.name : this.name,
      passwdMd5: 'passwdMd5' in changes ? changes.passwdMd5 : this.passwdMd5,
      portrait: 'portrait' in changes ? changes.portrait : this.portrait,
      resume: 'resume' in changes ? changes.resume : this.resume,
      salt: 'salt' in changes ? changes.salt : this.salt,
      showCollection: 'showCollection' in changes ? changes.showCollection : this.showCollection,
      showLike: 'showLike' in changes ? changes.showLike : this.showLike,
      social: 'social' in changes ? changes.social : this.social,
      socialInformation:
        'socialInformation' in changes ? changes.socialInformation : this.socialInformation,
      token: 'token' in changes ? changes.token : this.token,
      type: 'type' in changes ? changes.type : this.type,
      uid: 'uid' in changes ? changes.uid : this.uid,
      unionId: 'unionId' in changes ? changes.unionId : this.unionId,
      wxGender: 'wxGender' in changes ? changes.wxGender : this.wxGender,
      wxNickName: 'wxNickName' in changes ? changes.wxNickName : this.wxNickName,
      wxPortrait: 'wxPortrait' in changes ? changes.wxPortrait : this.wxPortrait,
      createTime: 'createTime' in changes ? changes.createTime : this.createTime,
      qqGender: 'qqGender' in changes ? changes.qqGender : this.qqGender,
      qqNickName: 'qqNickName' in changes ? changes.qqNickName : this.qqNickName,
      qqOpenId: 'qqOpenId' in changes ? changes.qqOpenId : this.qqOpenId,
      qqPortrait: 'qqPortrait' in changes ? changes.qqPortrait : this.qqPortrait,
    });
  }
}
