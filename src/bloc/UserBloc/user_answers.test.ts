/*
 * Checks without any request how answer lists become codes, profile results, file names and a
 * signed-in student. The tables pin odd shapes: answerCode and profileAnswer do not accept a code
 * sent as text, while uploadAnswer converts it with Number.
 */
import { UserA } from '@/models/user_a';

import { profileAnswer, signedInStudent, uploadAnswer } from './user_repository';
import { answerCode } from '../methods/repository_helpers';

describe('reading the account answers', () => {
  it.each([
    [[200], 200],
    [[412, 'x'], 412],
    [['200'], undefined],
    [[], undefined],
    [[null], undefined],
  ])('the code of %j is %p', (answer, code) => {
    expect(answerCode(answer)).toBe(code);
  });

  it.each([
    [[200], { saved: true }],
    [[201, 'media/users/me.png'], { saved: true, picture: 'media/users/me.png' }],
    [[202, 'x'], { saved: false }],
    [['200'], { saved: false }],
    [[], { saved: false }],
  ])('the profile answer %j', (answer, read) => {
    expect(profileAnswer(answer)).toEqual(read);
  });

  // In ['200', null] Number gives 200 and the null file becomes ''; in [500] the missing second
  // element also ends as ''.
  it.each([
    [[200, 'media/uploads/a.png'], { code: 200, file: 'media/uploads/a.png' }],
    [['200', null], { code: 200, file: '' }],
    [[500], { code: 500, file: '' }],
  ])('the upload answer %j', (answer, read) => {
    expect(uploadAnswer(answer)).toEqual(read);
  });

  it('a sign-in finds the first student, or none', () => {
    const student = new UserA({ phone: '0155' });
    expect(signedInStudent([student])).toBe(student);
    expect(signedInStudent([])).toBeNull();
    expect(signedInStudent([null])).toBeNull();
  });
});
