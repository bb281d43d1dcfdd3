/*
 * Keeps sign-in sessions in memory as a map from random hex token to user id; one user may hold
 * several tokens at once, and revoking the user removes them together.
 */
import { randomBytes } from 'node:crypto';

/** Session tokens the stand-in has issued: token → uid. */
export class Sessions {
  private readonly byToken = new Map<string, string>();

  issue(uid: string): string {
    const token = randomBytes(16).toString('hex');
    this.byToken.set(token, uid);
    return token;
  }

  uidOf(token: string | null | undefined): string | undefined {
    if (!token) return undefined;
    return this.byToken.get(token);
  }

  revokeUser(uid: string): void {
    for (const [token, owner] of this.byToken) if (owner === uid) this.byToken.delete(token);
  }

  clear(): void {
    this.byToken.clear();
  }
}
