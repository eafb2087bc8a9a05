/*
 * Serves three lookup lists, the same for every caller: the years come from the fixtures, the
 * other two from constants here.
 */
import type { BackendApp } from '../app';
import { family } from '../fixtures';

/**
 * JSON keeps the id types, so a client receives both the number 1 and the string "2".
 */
const SECTIONS = [
  { id: 1, name: 'علمي' },
  { id: '2', name: 'أدبي' },
];

const SECONED_LANGS = [
  { id: 1, name: 'اللغة الفرنسية' },
  { id: 2, name: 'اللغة الألمانية' },
  { id: '3', name: 'اللغة الإيطالية' },
];

/** The public lookup lists under "api/": no token needed. */
export function registerYears(app: BackendApp): void {
  app.get('api/years', (_req, ctx) => ({ json: { code: 200, data: family(ctx.data, 'years') } }));
  app.get('api/sections', () => ({ json: { code: 200, data: SECTIONS } }));
  app.get('api/seconedLangs', () => ({ json: { code: 200, data: SECONED_LANGS } }));
}
