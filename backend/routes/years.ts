import type { BackendApp } from '../app';
import { family } from '../fixtures';

/** The public lookup lists under "api/": no token needed. */
export function registerYears(app: BackendApp): void {
  app.get('api/years', (_req, ctx) => ({ json: { code: 200, data: family(ctx.data, 'years') } }));
}
