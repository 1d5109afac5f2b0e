/** A JSON object as the fixture sends it. */
export type Json = Record<string, unknown>;

/** The signed-in person behind a socket. */
export interface RealtimeUser {
  readonly id: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly profilePicture: string | null;
}

/**
 * What the realtime side needs from the fixture's store. Tasks and contracts travel in their wire
 * form; the realtime side changes them only through these calls.
 */
export interface RealtimeStorePorts {
  /** The user of a valid access token, or null (unknown, expired or revoked). */
  userOfToken(token: string): RealtimeUser | null;
  /** The contract's wire form when the user may see it, else null. */
  contractFor(contractId: string, user: RealtimeUser): Json | null;
  /** The task's wire form when it belongs to the contract, else null. */
  taskOf(contractId: string, taskId: string): Json | null;
  /** Writes the task's status and total seconds; gives the new wire form. */
  saveTask(contractId: string, taskId: string, change: { status?: string; timeSpent?: number }): Json;
  /** Adds seconds to the contract's time spent (and takes them from the remaining time). */
  addContractTime(contractId: string, seconds: number): void;
}
