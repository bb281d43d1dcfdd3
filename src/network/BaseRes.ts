import { readRoot, reqInt, reqStr, type JsonMap } from '../data/model/json';

/** The status part of every answer of the service; its payload "data" stands beside it. */
export class BaseRes {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  /** "code" must be a number (a fraction is dropped), "message" a text. */
  static fromJson(json: unknown): BaseRes {
    return readRoot('BaseRes', json, (o) => new BaseRes(reqInt(o, 'code'), reqStr(o, 'message')));
  }

  toJson(): JsonMap {
    return { code: this.code, message: this.message };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
