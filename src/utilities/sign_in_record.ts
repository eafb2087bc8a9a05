import { UserA } from '../models/user_a';

/** The local code of a record signed in on this device. */
export const SIGN_IN_CODE = 7013;

/** The record sent to sign in with a phone and a password, as typed or as remembered. */
export function signInRecord(phone: string | undefined, password: string | undefined): UserA {
  return new UserA({
    id: 0,
    code: SIGN_IN_CODE,
    phone,
    password,
    confirmed: 1,
    name: '',
    section: 0,
    grade: 0,
    seconedLang: 0,
    parentPhone: '',
  });
}

/** The remembered record completed with the server's data about the student. */
export function completeSignIn(record: UserA, server: UserA): UserA {
  return new UserA({
    ...record,
    id: server.id,
    name: server.name,
    grade: server.grade,
    section: server.section,
    img: server.img,
    seconedLang: server.seconedLang,
    api_token: server.api_token,
    // The server never sends a parent's phone.
    parentPhone: server.parentPhone,
    countN: server.countN,
  });
}
