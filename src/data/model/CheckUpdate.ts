/*
 * Models the answer of the update check as an immutable record. `fromJson` passes the root object
 * to `read`, which demands each key with its type, and `toJson` turns the record back into a plain
 * map. There are no defaults: a missing or null key throws a JsonTypeError instead of giving a
 * half-filled record.
 */
import { readRoot, reqInt, reqStr } from './json';
import type { JsonMap, JsonObject } from './json';

export interface CheckUpdateInit {
  appurl: string;
  createtime: string;
  dataflag: number;
  description: string;
  id: number;
  isforce: number;
  os: string;
  updatetime: string;
  versioncode: number;
  versionname: string;
}

/** The answer of the update check; every key is required. */
export class CheckUpdate {
  readonly appurl: string;
  readonly createtime: string;
  readonly dataflag: number;
  readonly description: string;
  readonly id: number;
  /**
   * A number, not a boolean, so compare it explicitly.
   */
  readonly isforce: number;
  readonly os: string;
  readonly updatetime: string;
  readonly versioncode: number;
  readonly versionname: string;

  /**
   * Takes the values as given; the checks sit in `read`, so code that builds a record directly
   * relies on the types alone.
   */
  constructor(init: CheckUpdateInit) {
    this.appurl = init.appurl;
    this.createtime = init.createtime;
    this.dataflag = init.dataflag;
    this.description = init.description;
    this.id = init.id;
    this.isforce = init.isforce;
    this.os = init.os;
    this.updatetime = init.updatetime;
    this.versioncode = init.versioncode;
    this.versionname = init.versionname;
  }

  static fromJson(json: unknown): CheckUpdate {
    return readRoot('CheckUpdate', json, CheckUpdate.read);
  }

  /** Reads a nested record; failures are named from the enclosing field down. */
  static readonly read = (o: JsonObject): CheckUpdate =>
    new CheckUpdate({
      appurl: reqStr(o, 'appurl'),
      createtime: reqStr(o, 'createtime'),
      dataflag: reqInt(o, 'dataflag'),
      description: reqStr(o, 'description'),
      id: reqInt(o, 'id'),
      isforce: reqInt(o, 'isforce'),
      os: reqStr(o, 'os'),
      updatetime: reqStr(o, 'updatetime'),
      versioncode: reqInt(o, 'versioncode'),
      versionname: reqStr(o, 'versionname'),
    });

  /**
   * Keeps the key order of the record, so text read in this order is written back identically.
   */
  toJson(): JsonMap {
    return {
      appurl: this.appurl,
      createtime: this.createtime,
      dataflag: this.dataflag,
      description: this.description,
      id: this.id,
      isforce: this.isforce,
      os: this.os,
      updatetime: this.updatetime,
      versioncode: this.versioncode,
      versionname: this.versionname,
    };
  }

  /**
   * Called by `JSON.stringify`, which knows this spelling only.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
