import type { BackendApp, RecordedRequest } from './app';

/** How the stand-in misbehaves on one path. */
export interface Switch {
  delayMs?: number;
  /** Answer this HTTP status instead of running the endpoint. */
  status?: number;
  /** Answer this raw body instead (a broken one, say). */
  body?: string;
  contentType?: string;
  /** With a 3xx status: where it sends the client. */
  location?: string;
  /** How many requests it applies to; unset: until cleared. */
  times?: number;
  /**
   * With a status or body: the endpoint runs first and its answer is then replaced, as when the
   * back-end did the work but its answer was lost on the way.
   */
  afterEndpoint?: boolean;
}

/**
 * Routes for tests only, under "__test/": read back what was received, set or clear switches.
 * A normal run does not register them.
 */
export function registerTestRoutes(
  app: BackendApp,
  state: { recorded: RecordedRequest[]; switches: Map<string, Switch> },
): void {
  app.get('__test/requests', (req) => {
    const only = req.query.get('path');
    return { json: state.recorded.filter((r) => !only || r.path === only) };
  });
  app.post('__test/clear', () => {
    state.recorded.length = 0;
    state.switches.clear();
    return { json: { ok: true } };
  });
  app.post('__test/switch', (req) => {
    const path = req.field('path');
    if (!path) return { status: 400, json: { error: 'path required' } };
    const num = (name: string) => (req.field(name) !== undefined ? Number(req.field(name)) : undefined);
    const sw: Switch = {
      delayMs: num('delayMs'),
      status: num('status'),
      body: req.field('body'),
      contentType: req.field('contentType'),
      location: req.field('location'),
      times: num('times'),
      afterEndpoint: req.field('afterEndpoint') === 'true' ? true : undefined,
    };
    if (Object.values(sw).every((v) => v === undefined)) state.switches.delete(path);
    else state.switches.set(path, sw);
    return { json: { ok: true } };
  });
}
