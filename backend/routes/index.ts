import type { BackendApp } from '../app';
import { registerAccount } from './account';
import { registerOther } from './other';
import { registerYears } from './years';

/** Every family's endpoints. */
export function registerRoutes(app: BackendApp, options: { testRoutes?: boolean } = {}): void {
  registerYears(app);
  registerAccount(app, options);
  registerOther(app);
}
