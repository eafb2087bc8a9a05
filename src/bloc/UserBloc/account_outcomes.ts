// What an answered account request changes on the device. Applied where the answer is read, so
// a screen that closed meanwhile loses nothing; the screens only tell.
import { UserA } from '@/models/user_a';
import { getNDigitCode } from '@/utilities/main_body';
import { SQLHelper } from '@/utilities/sql_helper';

/** A profile's answer: saved only with the code 200 or 201; 201 also brings the picture's new name. */
export function profileAnswer(result: readonly unknown[]): { saved: boolean; picture?: string } {
  const code = result[0];
  if (code === 201) return { saved: true, picture: String(result[1]) };
  return { saved: code === 200 };
}

/** What a saved profile changes of the signed-in student: picture, name, school year, parent's phone. */
export function profilePatch(sent: UserA, result: readonly unknown[]): Partial<UserA> | undefined {
  const answer = profileAnswer(result);
  if (!answer.saved) return undefined;
  const patch: Partial<UserA> = { name: sent.name, grade: sent.grade, parentPhone: sent.parentPhone };
  if (answer.picture !== undefined) patch.img = answer.picture;
  return patch;
}

/**
 * The remembered student after a password change: this device's new code, the new password,
 * confirmed, with the signed-in student's phone, name and school year.
 */
export function passwordChangeRecord(student: UserA, pass: string): UserA {
  return new UserA({
    id: 0,
    code: getNDigitCode(4),
    phone: student.phone,
    password: pass,
    confirmed: 1,
    name: student.name,
    section: 0,
    grade: student.grade,
    seconedLang: 0,
    parentPhone: '',
  });
}

/** Makes `record` the one remembered student, its password in the credential entry. */
export async function rememberStudent(record: UserA): Promise<void> {
  const store = SQLHelper();
  await store.truncateUsers();
  await store.insertUser(record);
}
