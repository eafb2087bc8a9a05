// The forgotten password: a reset code sent to the phone, then a new password with that code.
import { postFormJson, scriptAddress } from '@/utilities/requests';

import { listArgument } from '../methods/repository_helpers';

/** Asking for a reset code: [phone]. */
export type ResetCodeArgs = readonly [phone: string];

/** Setting a new password with the reset code: [phone, code, new password]. */
export type PasswordResetArgs = readonly [phone: string, code: string, pass: string];

/**
 * A password reset is done only when the answer is a non-empty list whose first element is not
 * "error" or "error404"; any other answer (an object, an empty list, null) is a refusal.
 */
export function resetAccepted(result: readonly unknown[]): boolean {
  return result.length > 0 && result[0] !== 'error' && result[0] !== 'error404';
}

/** The reset answer as a list the screens can read: anything but a non-empty list becomes ["error"]. */
function resetAnswer(json: unknown): unknown[] {
  return Array.isArray(json) && json.length > 0 ? json : ['error'];
}

/** Asks the back-end to send a reset code: [phone]. */
export async function askResetCode(data: ResetCodeArgs | null): Promise<unknown[]> {
  const [phone] = listArgument(data, 1);
  return resetAnswer(await postFormJson(scriptAddress('resendMail.php'), [['email', phone]], { headers: 'none' }));
}

/** Sets a new password with the reset code: [phone, code, new password]. */
export async function setNewPassword(data: PasswordResetArgs | null): Promise<unknown[]> {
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
