// Shared by the component tests of the main window and its screens.
import { StyleSheet } from 'react-native';
import { screen } from '@testing-library/react-native';

import type { RunningBackend } from '../../../backend/server';
import { UserA } from '../../models/user_a';
import { setMainLoggedUser } from '../../utilities/main_body';

/** Makes a demo student of the stand-in the signed-in student, with a valid token. */
export function signInAs(backend: RunningBackend, id: number, fields: Partial<UserA> = {}): UserA {
  const students = backend.ctx.data.students as Record<string, unknown>[];
  const s = students.find((row) => Number(row.id) === id);
  if (!s) throw new Error(`No demo student ${id}`);
  const user = new UserA({
    id,
    name: String(s.name),
    phone: String(s.phone),
    grade: Number(s.grade),
    section: Number(s.section),
    seconedLang: Number(s.seconedLang),
    img: String(s.img),
    parentPhone: String(s.parentPhone),
    countN: Number(s.countN),
    api_token: backend.ctx.issueToken(id),
    ...fields,
  });
  setMainLoggedUser(user);
  return user;
}

/** The requests the stand-in received for one path. */
export function requestsTo(backend: RunningBackend, routePath: string) {
  return backend.recorded.filter((r) => r.path === routePath);
}

/** A flattened style property of the element with this testID. */
export function styleOf(testID: string, options: { includeHiddenElements?: boolean } = {}): Record<string, unknown> {
  return StyleSheet.flatten(screen.getByTestId(testID, options).props.style) as Record<string, unknown>;
}
