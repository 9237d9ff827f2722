// Faults on demand: the next matching request (or every one) fails, waits, or both.

export type Service = 'creator' | 'viewing' | 'storage' | 'cdn';

export type FaultSpec = {
  service: Service;
  /**
   * GraphQL: an operation name or a root field. Storage: "upload" (single request) or "part".
   * Content delivery: "read". Absent: every request of the service.
   */
  operation?: string;
  /** Answer this HTTP status (with a JSON errors body when `message` is given). */
  status?: number;
  /** Without `status`: a GraphQL error with this message (HTTP 200). */
  message?: string;
  /** The error's code, as `extensions.code` and `code`. */
  code?: string;
  /** Wait this long before answering (or failing). */
  delayMs?: number;
  /**
   * Never answer: the request is held open, its body unread, until the client gives up (or the
   * stand-ins stop), as a store that stops responding does.
   */
  hold?: boolean;
  /** How many matching requests it hits (1 when absent), unless `always`. */
  times?: number;
  always?: boolean;
  /** Hits each matching request with this probability (0 to 1; 1 when absent). */
  chance?: number;
  /**
   * Only requests of this user (an id): GraphQL by the bearer token, storage by the upload
   * address's owner, content delivery by the owner of the file read. Absent: anyone's.
   */
  userId?: string;
  /**
   * Only GraphQL requests about this record: an id that the operation's variables hold, at any
   * depth. Absent: any record's.
   */
  record?: string;
};

export type Fault = FaultSpec & { id: number; remaining: number };

export const SERVICES: readonly Service[] = ['creator', 'viewing', 'storage', 'cdn'];

/** Whether `value` holds the text `id`, itself or anywhere inside. */
function mentions(value: unknown, id: string, depth = 0): boolean {
  if (value === id) return true;
  if (depth > 8 || typeof value !== 'object' || value === null) return false;
  return Object.values(value).some((item) => mentions(item, id, depth + 1));
}

export class Faults {
  private faults: Fault[] = [];
  private nextId = 1;

  add(spec: FaultSpec): Fault {
    const fault = { ...spec, id: this.nextId++, remaining: spec.times ?? 1 };
    this.faults.push(fault);
    return fault;
  }

  list(): Fault[] {
    return [...this.faults];
  }

  clear(): void {
    this.faults = [];
  }

  /**
   * The first fault that matches any of `names` for the request's user (and the records its
   * variables name), used up by one hit.
   */
  take(
    service: Service,
    names: readonly string[],
    userId?: string,
    variables?: unknown,
  ): Fault | undefined {
    const fault = this.faults.find(
      (item) =>
        item.service === service &&
        (item.operation === undefined || names.includes(item.operation)) &&
        (item.userId === undefined || item.userId === userId) &&
        (item.record === undefined || mentions(variables, item.record)),
    );
    if (!fault) return undefined;
    if (fault.chance !== undefined && Math.random() >= fault.chance) return undefined;
    if (!fault.always) {
      fault.remaining -= 1;
      if (fault.remaining <= 0) this.faults = this.faults.filter((item) => item !== fault);
    }
    return fault;
  }
}
