/*
 * Exercises the signed-in student that main_body keeps in module state, both directly and through
 * the React hook. The tests share that one record, session counter and listener set, so the record
 * is reset before each of them. Changes go in through `setMainLoggedUser` or `updateLoggedUser`,
 * and the tests watch what comes out: the current record, listener calls, the session number and
 * renders.
 */
import { act, renderHook } from '@testing-library/react-native';

import {
  loggedUserSession,
  mainLoggedUser,
  setMainLoggedUser,
  subscribeLoggedUser,
  updateLoggedUser,
  useLoggedUser,
} from './main_body';
import { UserA } from '../models/user_a';

const student = () => new UserA({ id: 5, name: 'طالب', grade: 2, img: 'old.jpg', api_token: 't1', phone: '0100' });

beforeEach(() => setMainLoggedUser(UserA.empty()));

describe('the signed-in student as a store', () => {
  it('a patch gives a new record with the other fields kept, and leaves the old one as it was', () => {
    const before = student();
    setMainLoggedUser(before);
    const after = updateLoggedUser({ name: 'اسم جديد', img: 'new.jpg' });
    expect(after).not.toBe(before);
    expect(mainLoggedUser()).toBe(after);
    expect(after).toBeInstanceOf(UserA);
    expect(after).toMatchObject({ id: 5, name: 'اسم جديد', grade: 2, img: 'new.jpg', api_token: 't1', phone: '0100' });
    expect(before).toMatchObject({ name: 'طالب', img: 'old.jpg' });
  });

  it('tells each listener once per change, and no more once it has stopped listening', () => {
    const told: string[] = [];
    const stopA = subscribeLoggedUser(() => told.push('a:' + mainLoggedUser().name));
    subscribeLoggedUser(() => told.push('b'));
    setMainLoggedUser(student());
    updateLoggedUser({ name: 'x' });
    stopA();
    updateLoggedUser({ name: 'y' });
    // Three changes: `a` hears the first two, `b` hears all three. Within one change the order is
    // that of subscription, since a Set keeps insertion order.
    expect(told).toEqual(['a:طالب', 'b', 'a:x', 'b', 'b']);
  });

  it('a patch keeps the session; only another student starts a new one', () => {
    setMainLoggedUser(student());
    // Compared later rather than expected as a fixed number, because each `setMainLoggedUser`, the
    // reset included, raises the counter.
    const session = loggedUserSession();
    updateLoggedUser({ api_token: 't2' });
    expect(loggedUserSession()).toBe(session);
    setMainLoggedUser(UserA.empty());
    expect(loggedUserSession()).not.toBe(session);
  });

  it('useLoggedUser draws again with every change, from outside React too', () => {
    setMainLoggedUser(student());
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useLoggedUser();
    });
    expect(result.current.name).toBe('طالب');
    const first = renders;
    act(() => void updateLoggedUser({ name: 'اسم جديد', img: 'new.jpg' }));
    expect(result.current).toMatchObject({ name: 'اسم جديد', img: 'new.jpg' });
    // Both fields travel in one patch, so the listeners are told once and the hook renders exactly
    // once more.
    expect(renders).toBe(first + 1);
    act(() => setMainLoggedUser(UserA.empty()));
    expect(result.current).toEqual(UserA.empty());
  });
});
