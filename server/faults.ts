import { Code, fail } from './route_kit';

export const FAULT_KINDS = ['500', 'empty', 'notjson', 'stall'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * A fault switch: requests to a route pattern (as registered, e.g. "/api/v1/pet/info/:id/") or to an exact
 * path get a broken answer. "500": status 500 with an empty body; "empty": status 200 with an empty body;
 * "notjson": status 200 with an HTML body; "stall": no answer until `stallMs` has passed (longer than the
 * app's time-outs), the switches are cleared or the server closes.
 */
export type Fault = {
  kind: FaultKind;
  route?: string;
  path?: string;
  /** Only this verb; any verb when absent. */
  method?: string;
  /** How many requests it breaks; until cleared when absent. */
  times?: number;
};

/** What the switches other than "stall" answer instead of the route. */
export const FAULT_ANSWERS: Record<
  Exclude<FaultKind, 'stall'>,
  { status: number; type: string; body: string }
> = {
  '500': { status: 500, type: 'text/plain; charset=utf-8', body: '' },
  empty: { status: 200, type: 'application/json; charset=utf-8', body: '' },
  notjson: { status: 200, type: 'text/html; charset=utf-8', body: '<html><body>Bad Gateway</body></html>' },
};

function optionalText(body: Record<string, unknown>, key: string): string | undefined {
  const value = body[key];
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value === '') throw fail(Code.badRequest, ['fieldNotText', { key }]);
  return value;
}

export function parseFault(body: unknown): Fault {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw fail(Code.badRequest, 'faultNotObject');
  }
  const values = body as Record<string, unknown>;
  const kind = FAULT_KINDS.find((k) => k === values.kind);
  if (kind === undefined) throw fail(Code.badRequest, ['fieldOneOf', { key: 'kind', values: FAULT_KINDS }]);
  const route = optionalText(values, 'route');
  const path = optionalText(values, 'path');
  if ((route === undefined) === (path === undefined)) {
    throw fail(Code.badRequest, 'faultRouteOrPath');
  }
  const method = optionalText(values, 'method')?.toUpperCase();
  const times = values.times;
  if (times !== undefined && !(typeof times === 'number' && Number.isInteger(times) && times >= 1)) {
    throw fail(Code.badRequest, ['fieldWholeFrom', { key: 'times', min: 1 }]);
  }
  return { kind, route, path, method, times };
}

export class FaultSwitches {
  stallMs: number;
  private faults: Fault[] = [];
  private stalled = new Set<() => void>();

  constructor(private readonly defaultStallMs: number) {
    this.stallMs = defaultStallMs;
  }

  get active(): readonly Fault[] {
    return this.faults;
  }

  add(fault: Fault): void {
    this.faults.push({ ...fault });
  }

  /** The fault for this request, if any; a counted fault is used up by it. */
  take(method: string, path: string, route: string | undefined): FaultKind | null {
    const index = this.faults.findIndex(
      (f) =>
        (f.method === undefined || f.method === method) &&
        (f.path !== undefined ? f.path === path : f.route === route),
    );
    if (index < 0) return null;
    const fault = this.faults[index];
    if (fault.times !== undefined && --fault.times === 0) this.faults.splice(index, 1);
    return fault.kind;
  }

  /** Waits `stallMs`, or until the switches are cleared. */
  stall(): Promise<void> {
    return new Promise((resolve) => {
      const release = () => {
        clearTimeout(timer);
        this.stalled.delete(release);
        resolve();
      };
      const timer = setTimeout(release, this.stallMs);
      this.stalled.add(release);
    });
  }

  /** Removes every switch and lets stalled requests go on. */
  clear(): void {
    this.faults = [];
    this.stallMs = this.defaultStallMs;
    for (const release of [...this.stalled]) release();
  }
}
