import type { BackendApp } from '../app';
import { registerYears } from './years';

/** Every family's endpoints. */
export function registerRoutes(app: BackendApp): void {
  registerYears(app);
}
