import { createStandIn, type StandIn } from '../app';

/** Envelope of an answer, as tests read it. */
export interface Answer<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export interface Client {
  readonly standIn: StandIn;
  /** Posts to an API path with a raw query text, an optional JSON body and the caller's token. */
  post<T = unknown>(
    path: string,
    query?: string,
    options?: { token?: string; body?: unknown; form?: FormData },
  ): Promise<Answer<T>>;
  /** A session for a seed user, as after a sign-in. */
  tokenOf(uid: string): string;
}

/** A fresh stand-in driven in-process, without a socket. */
export function testClient(): Client {
  const standIn = createStandIn({ quiet: true });
  return {
    standIn,
    async post(path, query = '', options = {}) {
      const headers: Record<string, string> = { authToken: options.token ?? '' };
      let body: BodyInit | undefined;
      if (options.form) body = options.form;
      else if (options.body !== undefined) {
        headers['Content-Type'] = 'application/json';
        body = JSON.stringify(options.body);
      }
      const res = await standIn.app.request(`/api${path}${query ? `?${query}` : ''}`, {
        method: 'POST',
        headers,
        body,
      });
      return (await res.json()) as Answer<never>;
    },
    tokenOf: (uid) => standIn.ctx.sessions.issue(uid),
  };
}

// The parts of the answers that the route tests read.

export interface NodeJson {
  resourceType: number;
  date: string;
  tripPlanDetail: {
    id: number;
    resourceId: number;
    startTime: string;
    endTime: string;
    summaryId: number;
  };
  trafficInfo: {
    distance: number;
    trafficDetailList: Array<{ type: number; suggest: boolean }>;
  } | null;
  tripPlanDetailNote: {
    note: string | null;
    realStartTime: string | null;
    realEndTime: string | null;
  } | null;
}

export interface DayJson {
  date: string;
  index: number;
  tripPlanDetailList: NodeJson[];
}

export interface UserJson {
  id: number;
  uid: string;
  mobile: string;
  name: string | null;
  extra: string | null;
  gender: number | null;
  token: string | null;
  passwdMd5: string | null;
  salt: string | null;
  portrait: string | null;
}

export interface TripJson {
  tripPlanSummaryInfo: {
    id: number;
    title: string;
    headPic: string;
    startDate: string;
    endDate: string;
  };
  tripPlanDailyInfoList: DayJson[];
  tripMembersList: Array<{ userInfo: UserJson }>;
  userInfo: UserJson;
  userOperation: string | null;
  socialInformation: {
    currentUserLikeStatus: boolean;
    currentUserCollectStatus: boolean;
    likeCount: number;
  };
  flightInfo: { flightNumber: string } | null;
  locationSummaryList: string[];
  spotCount: number;
  days: number;
}

/** Reads a trip back as the given viewer sees it. */
export async function readTrip(client: Client, id: number, token = ''): Promise<TripJson> {
  const answer = await client.post<TripJson>('/trip/query', `trip_plan_id=${id}&type=1`, { token });
  if (answer.code !== 200) throw new Error(`trip ${id}: ${answer.code} ${answer.message}`);
  return answer.data;
}

/** Node ids of each day, in order. */
export const nodeIds = (trip: TripJson): number[][] =>
  trip.tripPlanDailyInfoList.map((d) => d.tripPlanDetailList.map((n) => n.tripPlanDetail.id));
