import type { UserRecord } from '../services/LoginMod';
import { isJsonObject } from '../services/serviceClient';

/** The decoded sign-in answer, as the start-up reads it: all three fields or nothing. */
export class LiStatus {
  private constructor(
    readonly status: number,
    readonly load: UserRecord,
  ) {}

  /** Throws when "status", "load" or "bal" is missing or of another type. */
  static fromJson(json: unknown): LiStatus {
    if (!isJsonObject(json)) throw new TypeError('The sign-in answer is not an object');
    const { status, load, bal } = json;
    if (typeof status !== 'number' || !Number.isInteger(status))
      throw new TypeError('"status" is not an integer');
    if (!isJsonObject(load)) throw new TypeError('"load" is not an object');
    if (typeof bal !== 'number' || !Number.isInteger(bal))
      throw new TypeError('"bal" is not an integer');
    return new LiStatus(status, load as UserRecord);
  }
}
