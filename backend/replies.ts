import type { BackendReply } from './app';

/** An API answer that carries only its "code", with a message for a refusal. */
export const code = (value: number, message?: string): BackendReply => ({
  json: { code: value, ...(message && { message }) },
});

/** An API list answer. */
export const listOf = (data: unknown[]): BackendReply => ({ json: { code: 200, data } });
