/*
 * Checks with two tables which texts yield a YouTube video id and which yield null.
 */
import { convertUrlToId } from './youtube_link';

describe('video id of a YouTube link', () => {
  // Covers extra parameters before and after v, a fragment, a missing scheme, surrounding spaces
  // and a bare id, besides the different link forms.
  it.each([
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://youtube.com/watch?feature=share&v=aqz-KE-bpKQ&t=10', 'aqz-KE-bpKQ'],
    ['youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['https://m.youtube.com/watch?v=aqz-KE-bpKQ#t=3', 'aqz-KE-bpKQ'],
    ['https://youtu.be/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['https://youtu.be/ScMzIvxBSi4?t=42', 'ScMzIvxBSi4'],
    ['https://www.youtube.com/embed/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['https://www.youtube.com/shorts/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['  https://youtu.be/ScMzIvxBSi4  ', 'ScMzIvxBSi4'],
    ['ScMzIvxBSi4', 'ScMzIvxBSi4'],
  ])('%s gives %s', (url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // Ids are 11 characters long, so both the 5 of "short" and the 12 of the last link must fail
  // rather than be padded or cut.
  it.each([
    [''],
    ['null'],
    ['https://example.com/watch?v=aqz-KE-bpKQ'],
    ['https://www.youtube.com/watch?v=short'],
    ['https://youtu.be/'],
    ['https://www.youtube.com/watch?v=aqz-KE-bpKQX'],
  ])('%j holds no video id', (url) => {
    // Strictly null: undefined or an empty string would fail here.
    expect(convertUrlToId(url)).toBeNull();
  });
});
