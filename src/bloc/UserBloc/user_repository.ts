import type { MainInterface } from '@/interfaces/main_interface';
import type { UserA } from '@/models/user_a';
import { apiAddress, postFormAction } from '@/utilities/requests';

import { changePassword, register, saveProfile, signIn, type PasswordChangeArgs } from './account_requests';
import {
  allOwners,
  checkUserMail,
  deleteOwner,
  usersWithChat,
  type AccountIdArgs,
  type AccountMailArgs,
} from './account_scripts';
import { uploadAsItIs, uploadPicture, type ChatUploadArgs } from './chat_uploads';
import { askResetCode, setNewPassword, type PasswordResetArgs, type ResetCodeArgs } from './password_reset';
import { readFromDevice, type Field, type FileReader } from '../methods/repository_helpers';

export { profileAnswer } from './account_outcomes';
export { signedInStudent, type PasswordChangeArgs } from './account_requests';
export type { AccountIdArgs, AccountMailArgs } from './account_scripts';
export { uploadAnswer, type ChatUploadArgs } from './chat_uploads';
export { resetAccepted, type PasswordResetArgs, type ResetCodeArgs } from './password_reset';

/**
 * The student's account on the back-end, the one repository its request object calls. Each group
 * of requests lives in its own module beside this one: the own account (account_requests), the
 * forgotten password (password_reset), the chat's uploads (chat_uploads) and the older
 * administration scripts (account_scripts).
 */
export class UserRepository implements MainInterface {
  constructor(private readonly readFile: FileReader = readFromDevice) {}

  /** Sign-in. */
  getUserData(user: UserA): Promise<UserA[]> {
    return signIn(user);
  }

  /** Registration. */
  insertObject(user: UserA): Promise<[number]> {
    return register(user);
  }

  /** Reports an opened or closed video or file. */
  insertObjectAction(data: string | null): Promise<[number]> {
    return postFormAction(apiAddress('addUserAction'), [['txt', data]], { headers: 'bearer' });
  }

  /** Profile: gives [code, the stored picture's name]. */
  updateObject(user: UserA): Promise<[number, string]> {
    return saveProfile(user, this.readFile);
  }

  /** Password change: [old password, new password]. */
  updateObjectPass(data: PasswordChangeArgs | null): Promise<[number]> {
    return changePassword(data);
  }

  /** A chat picture: [file]. */
  uploadImage(data: ChatUploadArgs | null): Promise<[number, string]> {
    return uploadPicture(data, this.readFile);
  }

  /** A chat document: [file]. */
  uploadFile(data: ChatUploadArgs | null): Promise<[number, string]> {
    return uploadAsItIs(data, this.readFile);
  }

  /** A voice recording (".m4a"): [file]. */
  uploadVoice(data: ChatUploadArgs | null): Promise<[number, string]> {
    return uploadAsItIs(data, this.readFile);
  }

  /** Asks the back-end to send a reset code: [phone]. */
  resendMail(data: ResetCodeArgs | null): Promise<unknown[]> {
    return askResetCode(data);
  }

  /** Sets a new password with the reset code: [phone, code, new password]. */
  resetPassword(data: PasswordResetArgs | null): Promise<unknown[]> {
    return setNewPassword(data);
  }

  getObjects(_data?: unknown): Promise<(UserA | null)[]> {
    return allOwners();
  }

  getUsersWithChat(data: Field | null): Promise<(UserA | null)[]> {
    return usersWithChat(data);
  }

  checkUser(data: AccountMailArgs | null): Promise<(UserA | null)[]> {
    return checkUserMail(data);
  }

  deleteObject(data: AccountIdArgs | null): Promise<unknown> {
    return deleteOwner(data);
  }
}
