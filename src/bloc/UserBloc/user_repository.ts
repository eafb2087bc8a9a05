import type { MainInterface } from '../../interfaces/main_interface';
import { asJsonObject, textForm, textOf } from '../../models/json_read';
import { UserA } from '../../models/user_a';
import { getDeviceSerial, mainLoggedUser } from '../../utilities/main_body';
import {
  apiAddress,
  baseName,
  debugStatus,
  encodeQueryValue,
  getJson,
  lookupMediaType,
  postFormAction,
  postFormJson,
  postMultipartJson,
  readCode,
  readJson,
  readList,
  scriptAddress,
  sendGet,
  sendMultipart,
  TimeLimits,
  type HttpAnswer,
  type MediaType,
} from '../../utilities/requests';
import {
  fileArgument,
  listArgument,
  readFromDevice,
  readScriptList,
  type Field,
  type FileReader,
  type UploadFile,
} from '../methods/repository_helpers';
import { applyProfileAnswer, passwordChangeRecord, rememberStudent } from './account_outcomes';

/** Password change: [old password, new password]. */
export type PasswordChangeArgs = readonly [oldPass: string, pass: string];

/** Asking for a reset code: [phone]. */
export type ResetCodeArgs = readonly [phone: string];

/** Setting a new password with the reset code: [phone, code, new password]. */
export type PasswordResetArgs = readonly [phone: string, code: string, pass: string];

/** A chat upload: [file]. */
export type ChatUploadArgs = readonly [file: UploadFile];

/** The older account scripts that act on one account: [id] or [mail]. */
export type AccountIdArgs = readonly [id: Field];
export type AccountMailArgs = readonly [mail: string];

/**
 * A password reset is done only when the answer is a non-empty list whose first element is not
 * "error" or "error404"; any other answer (an object, an empty list, null) is a refusal.
 */
export function resetAccepted(result: readonly unknown[]): boolean {
  return result.length > 0 && result[0] !== 'error' && result[0] !== 'error404';
}

/** The student a sign-in found, or null when the answer holds none. */
export function signedInStudent(result: readonly (UserA | null)[]): UserA | null {
  return result.length > 0 && result[0] != null ? result[0] : null;
}

export { profileAnswer } from './account_outcomes';

/** A chat upload's answer: its code, and the stored file's name ('' when none). */
export function uploadAnswer(result: readonly unknown[]): { code: number; file: string } {
  const file = result[1];
  return { code: Number(result[0]), file: file == null ? '' : String(file) };
}

/** The reset answer as a list the screens can read: anything but a non-empty list becomes ["error"]. */
function resetAnswer(json: unknown): unknown[] {
  return Array.isArray(json) && json.length > 0 ? json : ['error'];
}

/** The type a recorder gave ("audio/webm"), else the one of the file's extension. */
function mediaTypeOf(file: UploadFile, name: string): MediaType {
  const given = /^([a-z]+)\/([a-z0-9.+-]+)$/i.exec(file.mediaType ?? '');
  return given ? { type: given[1].toLowerCase(), subtype: given[2].toLowerCase() } : lookupMediaType(name, []);
}

/** An upload's answer: [code, the stored file's name]. */
function readUpload(answer: HttpAnswer): [number, string] {
  const json = readJson(answer);
  // Only a text names a stored file: a missing, null or other "file" gives no name at all (never "null").
  const file = asJsonObject(json).file;
  return [readCode(json), typeof file === 'string' ? file : ''];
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

/** The student's account on the back-end. */
export class UserRepository implements MainInterface {
  constructor(private readonly readFile: FileReader = readFromDevice) {}

  /** Sign-in. Stays a GET with the credentials in the query, as the back-end speaks it. */
  async getUserData(user: UserA): Promise<UserA[]> {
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
    mainLoggedUser().api_token = textOf(asJsonObject(json), 'token');
    return students;
  }

  /** Registration. */
  async insertObject(user: UserA): Promise<[number]> {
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
      mainLoggedUser().api_token = textOf(asJsonObject(json), 'token');
      // The account exists now, whether or not its screen is still open: remember it here. A
      // store that fails makes the request fail, as before.
      await rememberStudent(user);
    }
    return [code];
  }

  /** Reports an opened or closed video or file. */
  insertObjectAction(data: string | null): Promise<[number]> {
    return postFormAction(apiAddress('addUserAction'), [['txt', data]], { headers: 'bearer' });
  }

  /**
   * Profile: a multipart request when a picture was picked, else a plain form. A saved answer
   * (200, or 201 with the new picture) updates the signed-in student the request was sent for,
   * wherever the student is by then.
   */
  async updateObject(user: UserA): Promise<[number, string]> {
    if (user.name == null) throw new TypeError('The profile needs a name');
    const student = mainLoggedUser();
    const fields = [
      ['name', user.name],
      ['grade', user.grade],
      ['parentPhone', user.parentPhone],
    ] as const;
    let json: unknown;
    if (user.imageFile) {
      const picture: UploadFile = user.imageFile;
      const content = await this.readFile(picture);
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
    applyProfileAnswer(student, user, answer);
    return answer;
  }

  /**
   * Password change: [old password, new password]. Once taken (200) the new password is remembered
   * wherever the student is by then, unless signed out meanwhile; a store that fails fails it.
   */
  async updateObjectPass(data: PasswordChangeArgs | null): Promise<[number]> {
    const [oldPass, pass] = listArgument(data, 2);
    const student = mainLoggedUser();
    const record = passwordChangeRecord(student, pass);
    const answer = await postFormAction(
      apiAddress('editMyPass'),
      [
        ['oldPass', oldPass],
        ['pass', pass],
      ],
      { headers: 'bearer' },
    );
    if (answer[0] === 200 && mainLoggedUser() === student) await rememberStudent(record);
    return answer;
  }

  private async sendUpload(file: UploadFile, media: MediaType, ext: string): Promise<HttpAnswer> {
    const content = await this.readFile(file);
    return sendMultipart(
      apiAddress('upload'),
      [['ext', ext]],
      [{ field: 'file', path: file.name ?? file.uri, content, mediaType: media }],
      { headers: 'bearer' },
    );
  }

  /** A chat picture: [file]; always labelled image/jpeg with "ext" "jpeg". */
  async uploadImage(data: ChatUploadArgs | null): Promise<[number, string]> {
    const file = fileArgument(listArgument(data, 1)[0]);
    const media = lookupMediaType(file.name ?? file.uri);
    const answer = await this.sendUpload(file, media, media.subtype);
    debugStatus('upload', answer.status);
    return readUpload(answer);
  }

  /** A chat document: [file], sent with its real media type and extension. */
  uploadFile(data: ChatUploadArgs | null): Promise<[number, string]> {
    return this.uploadAsItIs(data);
  }

  /** A voice recording (".m4a"): [file], sent with its real media type and extension. */
  uploadVoice(data: ChatUploadArgs | null): Promise<[number, string]> {
    return this.uploadAsItIs(data);
  }

  private async uploadAsItIs(data: ChatUploadArgs | null): Promise<[number, string]> {
    const file = fileArgument(listArgument(data, 1)[0]);
    const name = baseName(file.name ?? file.uri);
    const dot = name.lastIndexOf('.');
    const ext = dot > 0 ? name.slice(dot + 1).toLowerCase() : '';
    return readUpload(await this.sendUpload(file, mediaTypeOf(file, name), ext));
  }

  /** Asks the back-end to send a reset code: [phone]. */
  async resendMail(data: ResetCodeArgs | null): Promise<unknown[]> {
    const [phone] = listArgument(data, 1);
    return resetAnswer(await postFormJson(scriptAddress('resendMail.php'), [['email', phone]], { headers: 'none' }));
  }

  /** Sets a new password with the reset code: [phone, code, new password]. */
  async resetPassword(data: PasswordResetArgs | null): Promise<unknown[]> {
    const [phone, code, pass] = listArgument(data, 3);
    return resetAnswer(
      await postFormJson(
        scriptAddress('editOwnerPass.php'),
        [
          ['email', phone],
          ['code', code],
          ['pass', pass],
        ],
        { headers: 'none' },
      ),
    );
  }

  // Older administration scripts that no screen calls; they act on accounts, so they carry the token.

  async getObjects(_data?: unknown): Promise<(UserA | null)[]> {
    return readScriptList(await getJson(scriptAddress('getAllOwners.php'), [], { headers: 'bearer' }), UserA.fromJson);
  }

  async getUsersWithChat(data: Field | null): Promise<(UserA | null)[]> {
    return readScriptList(
      await getJson(scriptAddress('getAllUsersWithChat.php?'), [['id', data]], { headers: 'bearer' }),
      UserA.fromJson,
    );
  }

  async checkUser(data: AccountMailArgs | null): Promise<(UserA | null)[]> {
    const [mail] = listArgument(data, 1);
    return readScriptList(
      await getJson(scriptAddress('checkUser.php'), [['mail', mail]], { headers: 'bearer' }),
      UserA.fromJson,
    );
  }

  async deleteObject(data: AccountIdArgs | null): Promise<unknown> {
    const [id] = listArgument(data, 1);
    return postFormJson(scriptAddress('deleteOwner.php'), [['id', id]], { headers: 'bearer' });
  }
}
