/** A scripted answer for a path, set by a test through /__control/fault. */
export interface Fault {
  /** API path without "/api", e.g. "/trip/query". */
  readonly path: string;
  /** Envelope code to answer with (HTTP 200 unless `status` is given). */
  readonly code?: number;
  readonly message?: string;
  /** Payload to put under "data" with the code. */
  readonly data?: unknown;
  /** HTTP status to answer with instead of an envelope. */
  readonly status?: number;
  /** Wait this long before answering (the real handler still runs unless code/status is set). */
  readonly delayMs?: number;
  /** Close the connection without an answer. */
  readonly drop?: boolean;
  /** How many answers this applies to: a number, or "all". Default 1. */
  readonly times?: number | 'all';
}

/** Whether a value sent to the fault control is a fault: at least an object naming its path. */
export function isFault(value: unknown): value is Fault {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { path?: unknown }).path === 'string'
  );
}

interface ArmedFault extends Fault {
  remaining: number;
}

export class FaultTable {
  private faults: ArmedFault[] = [];

  add(fault: Fault): void {
    const remaining = fault.times === 'all' ? Infinity : (fault.times ?? 1);
    this.faults.push({ ...fault, remaining });
  }

  /** Takes the first armed fault for the path, counting it down. */
  take(path: string): Fault | undefined {
    const fault = this.faults.find((f) => f.path === path && f.remaining > 0);
    if (!fault) return undefined;
    fault.remaining -= 1;
    this.faults = this.faults.filter((f) => f.remaining > 0);
    return fault;
  }

  clear(): void {
    this.faults = [];
  }
}

/** One request as the stand-in received it, for tests to assert what the app sent. */
export interface LoggedRequest {
  readonly seq: number;
  readonly method: string;
  /** API path without "/api", doubled slashes collapsed: the path the service answers. */
  readonly path: string;
  /** The address's path exactly as it arrived, "/api" included. */
  readonly rawPath: string;
  readonly rawQuery: string;
  readonly headers: Record<string, string>;
  readonly contentType: string;
  /** The body as text (multipart forms are summarised as their field names). */
  readonly body: string;
  /** The user whose session the request carried, when the stand-in knows the token. */
  readonly uid?: string | undefined;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ ...entry, seq: ++this.seq });
    if (this.entries.length > 2000) this.entries.shift();
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((e) => e.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}
