/** One request as it arrived. */
export interface RecordedRequest {
  method: string;
  /** The raw path with its query, exactly as it came over the wire. */
  path: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as text; "" when there was none. */
  body: string;
  /** Arrival time, ms since the epoch. */
  at: number;
}

/** The requests one session received, oldest first. */
export class Recorder {
  private readonly log: RecordedRequest[] = [];

  add(entry: RecordedRequest): void {
    this.log.push(entry);
  }

  all(): RecordedRequest[] {
    return [...this.log];
  }

  last(): RecordedRequest | undefined {
    return this.log[this.log.length - 1];
  }

  clear(): void {
    this.log.splice(0);
  }
}
