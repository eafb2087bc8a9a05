import { SQLHelper } from './sql_helper';
import { restartApp } from '../custom_ui/others/restart_widget';
import type { UserA } from '../models/user_a';

/**
 * Makes `record` the one remembered student (its password goes to the credential storage) and
 * restarts the app, whose automatic sign-in then uses it. False, with nothing restarted, when the
 * local store fails.
 */
export async function rememberAndRestart(record: UserA): Promise<boolean> {
  try {
    const store = SQLHelper();
    await store.truncateUsers();
    await store.insertUser(record);
  } catch {
    return false;
  }
  restartApp();
  return true;
}
