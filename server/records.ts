// The stand-in's stored records: what the seed fills in and the routes read and write.

/** A stored place: the model's keys plus internal ones that start with "_". */
export type PlaceRec = Record<string, unknown> & {
  id: number;
  name: string;
  location: { lat: number; lon: number };
  lowerPrice: number;
  regionId: number;
  _countryId: number;
};

/** Place kinds of itinerary nodes: 1 hotel, 2 scenic spot, 3 restaurant. */
export type NodeKind = 1 | 2 | 3;

export interface NoteRec {
  id: number;
  note: string | null;
  realStartTime: string | null;
  realEndTime: string | null;
  createTime: string;
  updateTime: string;
}

export interface NodeRec {
  id: number;
  resourceType: NodeKind;
  resourceId: number;
  startTime: string;
  endTime: string;
  /** The means of transport the user chose for the leg after this node; null: the suggested one. */
  trafficType: number | null;
  note: NoteRec | null;
  createTime: string;
  updateTime: string;
}

export interface DayRec {
  nodes: NodeRec[];
}

export interface TripRec {
  id: number;
  /** 1 ready-made, 2 generated. */
  type: 1 | 2;
  /** Ready-made trips of the catalogue: shown to everybody, copied but never joined or edited. */
  template: boolean;
  ownerUid: string;
  /** Companions who joined, in joining order (the owner is not among them). */
  members: string[];
  title: string;
  headPic: string;
  departureCity: string;
  countryId: number;
  regionIds: number[];
  persons: number;
  children: number;
  label: string;
  labelDesc: string;
  topics: number[];
  costLowerLimit: number;
  costUpperLimit: number;
  startDate: string | null;
  days: DayRec[];
  flightNumber: string | null;
  highlights: string;
  createTime: string;
  updateTime: string;
  likes: Set<string>;
  collects: Set<string>;
}

export type UserField = string | number | null;

/** A stored account: every key of the profile except the counters and the session token. */
export interface UserRec {
  id: number;
  uid: string;
  mobile: string;
  fields: Record<string, UserField>;
  deleted: boolean;
}

export interface SmsRec {
  mobile: string;
  code: string;
  expiresAt: number;
  attemptsLeft: number;
}

export interface CommentRec {
  commentId: number;
  uid: string;
  /** Review coding: 2 scenic spot, 3 hotel, 4 restaurant. */
  resourceType: 2 | 3 | 4;
  resourceId: number;
  content: string;
  score: number;
  fileList: string[];
  submitTime: string;
}

export interface ChecklistItemRec {
  id: number;
  itemText: string;
  groupId: number;
  sort: number;
  uid: string;
  createTime: string;
  completeStatus: 0 | 1;
}

export interface ChecklistGroupRec {
  id: number;
  name: string;
  uid: string;
  tripId: number;
  sort: number;
  createTime: string;
  items: ChecklistItemRec[];
}

export interface CollectRec {
  uid: string;
  /** Collection coding: 1 trip, 2 scenic spot, 3 hotel, 4 restaurant. */
  type: 1 | 2 | 3 | 4;
  resourceId: number;
  time: number;
}

export interface HistoryRec {
  uid: string;
  tripId: number;
  time: number;
}

export interface FlightSeed {
  flightNumber: string;
  airline: string;
  aircraftType: string;
  departureCity: string;
  departAirport: string;
  departAirabb: string;
  departTerminal: string;
  arrivalCountry: string;
  arrivalCity: string;
  arrivalAirport: string;
  arrivalAirabb: string;
  departHour: number;
  departMinute: number;
  durationMinutes: number;
  price: number;
  isNonstop: boolean;
  transitCity: string | null;
  ticketsLeft: number;
}

export interface Db {
  users: Map<string, UserRec>;
  trips: Map<number, TripRec>;
  spots: Map<number, PlaceRec>;
  hotels: Map<number, PlaceRec>;
  restaurants: Map<number, PlaceRec>;
  sms: Map<string, SmsRec>;
  /** WeChat identities (the part of the authorisation code after "wxcode-") bound to an account. */
  wechat: Map<string, string>;
  apple: Map<string, string>;
  comments: CommentRec[];
  checklists: ChecklistGroupRec[];
  collections: CollectRec[];
  history: HistoryRec[];
  flights: FlightSeed[];
  errorReports: Array<{ uid: string; body: Record<string, unknown>; time: number }>;
  feedback: Array<{ uid: string; content: string; fileList: unknown[]; time: number }>;
  ids: {
    user: number;
    trip: number;
    node: number;
    note: number;
    comment: number;
    checklist: number;
    upload: number;
  };
}
