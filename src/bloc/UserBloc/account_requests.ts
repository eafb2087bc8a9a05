// Sign-in, registration, the profile and the password change: the requests that act on the
// signed-in student's own account.
import { asJsonObject, textForm, textOf } from '@/models/json_read';
import { UserA } from '@/models/user_a';
import { getDeviceSerial, loggedUserSession, mainLoggedUser, updateLoggedUser } from '@/utilities/main_body';
import {
  apiAddress,
  encodeQueryValue,
  postFormAction,
  postFormJson,
  postMultipartJson,
  readCode,
  readJson,
  readList,
  sendGet,
  TimeLimits,
} from '@/utilities/requests';

import { passwordChangeRecord, profilePatch, rememberStudent } from './account_outcomes';
import { listArgument, type FileReader, type UploadFile } from '../methods/repository_helpers';

/** Password change: [old password, new password]. */
export type PasswordChangeArgs = readonly [oldPass: string, pass: string];

/** The student a sign-in found, or null when the answer holds none. */
export function signedInStudent(result: readonly (UserA | null)[]): UserA | null {
  return result.length > 0 && result[0] != null ? result[0] : null;
}

/**
 * The sign-in address carries the password: a failure's text must not repeat it, and the original
 * failure (whose cause may hold the address) goes no further.
 */
function withoutSecrets(error: unknown, secrets: string[]): unknown {
  const text = error instanceof Error ? error.toString() : String(error);
  const leaked = secrets.filter((s) => s.length > 0 && text.includes(s));
  if (leaked.length === 0 && !(error instanceof Error && error.cause !== undefined)) return error;
  let clean = text;
  for (const s of leaked) clean = clean.split(s).join('…');
  const replacement = new Error(clean.replace(/^[A-Za-z]*Error: /, ''));
  if (error instanceof Error) replacement.name = error.name;
  return replacement;
}

/** Sign-in. Stays a GET with the credentials in the query, as the back-end speaks it. */
export async function signIn(user: UserA): Promise<UserA[]> {
  const serial = await getDeviceSerial();
  const query = [
    ['phone', user.phone],
    ['password', user.password],
    ['serial', serial],
  ] as const;
  let json: unknown;
  try {
    json = readJson(await sendGet(apiAddress('login'), query, { headers: 'plain', timeLimitMs: TimeLimits.reading }));
  } catch (error) {
    const password = textForm(user.password);
    throw withoutSecrets(error, [apiAddress('login'), password, encodeQueryValue(password)]);
  }
  if (readCode(json) === 401) return [];
  // Read the students first: an answer that fails leaves the signed-in student untouched.
  const students = readList(json, UserA.fromJson, { emptyCodes: [] });
  updateLoggedUser({ api_token: textOf(asJsonObject(json), 'token') });
  return students;
}

/** Registration. */
export async function register(user: UserA): Promise<[number]> {
  if (user.name == null || user.phone == null) throw new TypeError('A new student needs a name and a phone');
  const json = await postFormJson(
    apiAddress('register'),
    [
      ['name', user.name],
      ['phone', user.phone],
      ['password', user.password],
      ['grade', user.grade],
      ['section', user.section],
      ['seconedLang', user.seconedLang],
      ['parentPhone', user.parentPhone],
    ],
    { headers: 'none' },
  );
  const code = readCode(json);
  if (code === 200) {
    updateLoggedUser({ api_token: textOf(asJsonObject(json), 'token') });
    // The account exists now, whether or not its screen is still open: remember it here. A
    // store that fails makes the request fail, as before.
    await rememberStudent(user);
  }
  return [code];
}

/**
 * Profile: a multipart request when a picture was picked, else a plain form. A saved answer
 * (200, or 201 with the new picture) updates the signed-in student the request was sent for,
 * unless signed out meanwhile.
 */
export async function saveProfile(user: UserA, readFile: FileReader): Promise<[number, string]> {
  if (user.name == null) throw new TypeError('The profile needs a name');
  const session = loggedUserSession();
  const fields = [
    ['name', user.name],
    ['grade', user.grade],
    ['parentPhone', user.parentPhone],
  ] as const;
  let json: unknown;
  if (user.imageFile) {
    const picture: UploadFile = user.imageFile;
    const content = await readFile(picture);
    // Labelled image/jpeg whatever the picture is, as the back-end expects.
    json = await postMultipartJson(
      apiAddress('editStudent'),
      fields,
      [{ field: 'img', path: picture.name ?? picture.uri, content }],
      { headers: 'bearer' },
    );
  } else {
    json = await postFormJson(apiAddress('editStudent'), fields, { headers: 'bearer' });
  }
  const answer: [number, string] = [readCode(json), textOf(asJsonObject(json), 'img')];
  const patch = profilePatch(user, answer);
  if (patch && loggedUserSession() === session) updateLoggedUser(patch);
  return answer;
}

/**
 * Password change: [old password, new password]. Once taken (200) the new password is remembered
 * wherever the student is by then, unless signed out meanwhile; a store that fails fails it.
 */
export async function changePassword(data: PasswordChangeArgs | null): Promise<[number]> {
  const [oldPass, pass] = listArgument(data, 2);
  const session = loggedUserSession();
  const record = passwordChangeRecord(mainLoggedUser(), pass);
  const answer = await postFormAction(
    apiAddress('editMyPass'),
    [
      ['oldPass', oldPass],
      ['pass', pass],
    ],
    { headers: 'bearer' },
  );
  if (answer[0] === 200 && loggedUserSession() === session) await rememberStudent(record);
  return answer;
}
