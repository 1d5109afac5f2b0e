import { randomBytes } from 'node:crypto';

export interface Credentials {
  accessToken: string;
  refreshToken: string;
}

export type AccessCheck =
  | { kind: 'valid'; userId: string; sessionId: string }
  | { kind: 'expired'; userId: string }
  | { kind: 'invalid' };

interface Session {
  userId: string;
  revoked: boolean;
}

interface AccessRecord {
  sessionId: string;
  expired: boolean;
}

interface RefreshRecord {
  sessionId: string;
  used: boolean;
}

function opaqueToken(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Opaque access and refresh tokens grouped in sign-in sessions. A refresh token works once (it is rotated);
 * revoking a session ends every token it ever issued.
 */
export class TokenStore {
  private readonly sessions = new Map<string, Session>();
  private readonly access = new Map<string, AccessRecord>();
  private readonly refresh = new Map<string, RefreshRecord>();

  /** Starts a new session for a sign-in. */
  issue(userId: string): Credentials {
    const sessionId = opaqueToken();
    this.sessions.set(sessionId, { userId, revoked: false });
    return this.pairFor(sessionId);
  }

  /** A new pair for a live, unused refresh token (which stops working); undefined otherwise. */
  rotate(refreshToken: string): { userId: string; credentials: Credentials } | undefined {
    const record = this.refresh.get(refreshToken);
    const session = record ? this.sessions.get(record.sessionId) : undefined;
    if (!record || !session || record.used || session.revoked) return undefined;
    record.used = true;
    return { userId: session.userId, credentials: this.pairFor(record.sessionId) };
  }

  checkAccess(accessToken: string): AccessCheck {
    const record = this.access.get(accessToken);
    const session = record ? this.sessions.get(record.sessionId) : undefined;
    if (!record || !session || session.revoked) return { kind: 'invalid' };
    if (record.expired) return { kind: 'expired', userId: session.userId };
    return { kind: 'valid', userId: session.userId, sessionId: record.sessionId };
  }

  /** Makes every access token the user holds now answer as expired; tokens issued later are fresh. */
  expireAccessTokens(userId: string): number {
    let count = 0;
    for (const record of this.access.values()) {
      if (!record.expired && this.sessions.get(record.sessionId)?.userId === userId) {
        record.expired = true;
        count++;
      }
    }
    return count;
  }

  /** The session a refresh token belongs to (also once it has been used), when it is the user's. */
  sessionOfRefreshToken(refreshToken: string, userId: string): string | undefined {
    const record = this.refresh.get(refreshToken);
    return record && this.sessions.get(record.sessionId)?.userId === userId
      ? record.sessionId
      : undefined;
  }

  revokeSession(sessionId: string): void {
    const session = this.sessions.get(sessionId);
    if (session) session.revoked = true;
  }

  /** Ends every session of the user (a deactivated account). */
  revokeUser(userId: string): void {
    for (const session of this.sessions.values())
      if (session.userId === userId) session.revoked = true;
  }

  /** Live sessions per user, for tests that check a sign-out really ended one. */
  liveSessions(userId: string): number {
    return [...this.sessions.values()].filter((s) => s.userId === userId && !s.revoked).length;
  }

  private pairFor(sessionId: string): Credentials {
    const accessToken = opaqueToken();
    const refreshToken = opaqueToken();
    this.access.set(accessToken, { sessionId, expired: false });
    this.refresh.set(refreshToken, { sessionId, used: false });
    return { accessToken, refreshToken };
  }
}
