import { useSyncExternalStore } from 'react';

import { buildSettings } from './build_settings';
import { decodeBase64, decodeUtf8, encodeUtf8 } from './codecs';
import { UserA } from '../models/user_a';
import { readDeviceIdentifier } from '../platform/device_id';

/** The back-end base address (a build setting), ending in "/". Read at call time. */
export function projectPath(): string {
  return buildSettings().projectPath;
}

/** Prefix of the student endpoints. */
export const apiPath = 'api/student/';

/** Prefix of the school-year endpoints. */
export const apiPathAll = 'api/';

let loggedUser: UserA | undefined;
let session = 0;
const loggedUserListeners = new Set<() => void>();

/**
 * The signed-in student for the whole run (the empty record before any sign-in). Never changed in
 * place: `updateLoggedUser` and `setMainLoggedUser` put a new record, so the screens that draw it
 * through `useLoggedUser` redraw.
 */
export function mainLoggedUser(): UserA {
  loggedUser ??= UserA.empty();
  return loggedUser;
}

/** A sign-in or a sign-out: another student, another session. */
export function setMainLoggedUser(user: UserA): void {
  loggedUser = user;
  session += 1;
  tellLoggedUserListeners();
}

/** Changes fields of the signed-in student: a new record of the same session; gives it. */
export function updateLoggedUser(patch: Partial<UserA>): UserA {
  const next = new UserA({ ...mainLoggedUser(), ...patch });
  loggedUser = next;
  tellLoggedUserListeners();
  return next;
}

/**
 * Which sign-in the signed-in student belongs to; `setMainLoggedUser` changes it, `updateLoggedUser`
 * does not. An answer that arrives later compares it to act only for the student it was sent for.
 */
export function loggedUserSession(): number {
  return session;
}

/** Tells `listener` of every change of the signed-in student; gives the way to stop. */
export function subscribeLoggedUser(listener: () => void): () => void {
  loggedUserListeners.add(listener);
  return () => {
    loggedUserListeners.delete(listener);
  };
}

function tellLoggedUserListeners(): void {
  for (const listener of [...loggedUserListeners]) listener();
}

/** The signed-in student, drawn again whenever it changes. */
export function useLoggedUser(): UserA {
  return useSyncExternalStore(subscribeLoggedUser, mainLoggedUser, mainLoggedUser);
}

/** The device identifier sent at sign-in; "" where there is none or on any failure. */
export async function getDeviceSerial(): Promise<string> {
  try {
    return await readDeviceIdentifier();
  } catch {
    return '';
  }
}

/** A random integer of n decimal digits without a leading zero. */
export function getNDigitCode(n: number): number {
  let code = randomBelow(9) + 1;
  for (let i = 1; i < n; i++) code = code * 10 + randomBelow(10);
  return code;
}

function randomBelow(max: number): number {
  return Math.floor(Math.random() * max);
}

type Cbc = (typeof import('@noble/ciphers/aes.js'))['cbc'];
let cbc: Cbc | undefined;

/**
 * Loads the cipher of the links. It is not on the start path: the lists whose records carry
 * enciphered links load it before they read their answer.
 */
export async function loadLinkCipher(): Promise<void> {
  cbc ??= (await import('@noble/ciphers/aes.js')).cbc;
}

/**
 * Deciphers a link that the server sent enciphered: standard Base64, AES-128-CBC with PKCS7
 * padding. Throws on bad Base64, a length that is not a whole number of blocks, bad padding, or
 * before `loadLinkCipher` has finished.
 */
export function decryptString(text: string): string {
  if (!cbc) throw new Error('The link cipher is not loaded');
  const { aesKey, aesIv } = buildSettings();
  const key = encodeUtf8(aesKey);
  const iv = encodeUtf8(aesIv);
  if (key.length !== 16 || iv.length !== 16) throw new Error('The link key and vector must be 16 bytes each');
  return decodeUtf8(cbc(key, iv).decrypt(decodeBase64(text)));
}
