// Older administration scripts that no screen calls; they act on accounts, so they carry the token.
import { UserA } from '@/models/user_a';
import { getJson, postFormJson, scriptAddress } from '@/utilities/requests';

import { listArgument, readScriptList, type Field } from '../methods/repository_helpers';

/** The older account scripts that act on one account: [id] or [mail]. */
export type AccountIdArgs = readonly [id: Field];
export type AccountMailArgs = readonly [mail: string];

export async function allOwners(): Promise<(UserA | null)[]> {
  return readScriptList(await getJson(scriptAddress('getAllOwners.php'), [], { headers: 'bearer' }), UserA.fromJson);
}

export async function usersWithChat(data: Field | null): Promise<(UserA | null)[]> {
  return readScriptList(
    await getJson(scriptAddress('getAllUsersWithChat.php?'), [['id', data]], { headers: 'bearer' }),
    UserA.fromJson,
  );
}

export async function checkUserMail(data: AccountMailArgs | null): Promise<(UserA | null)[]> {
  const [mail] = listArgument(data, 1);
  return readScriptList(
    await getJson(scriptAddress('checkUser.php'), [['mail', mail]], { headers: 'bearer' }),
    UserA.fromJson,
  );
}

export async function deleteOwner(data: AccountIdArgs | null): Promise<unknown> {
  const [id] = listArgument(data, 1);
  return postFormJson(scriptAddress('deleteOwner.php'), [['id', id]], { headers: 'bearer' });
}
