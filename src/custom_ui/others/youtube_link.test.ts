/*
 * Pins down which texts convertUrlToId accepts, through one table of links with their expected ids
 * and one of texts that must give null. Both use the default trimming.
 */
import { convertUrlToId } from './youtube_link';

describe('the YouTube video id rule', () => {
  // Each row holds a label, the input and the id. In the last one, twelve characters follow `v=`
  // and the pattern captures the first eleven, dropping the X.
  it.each([
    ['watch', 'https://www.youtube.com/watch?v=aqz-KE-bpKQ', 'aqz-KE-bpKQ'],
    ['watch without www', 'https://youtube.com/watch?v=aqz-KE-bpKQ&t=10', 'aqz-KE-bpKQ'],
    ['watch on m', 'https://m.youtube.com/watch?v=aqz-KE-bpKQ#t=3', 'aqz-KE-bpKQ'],
    ['short', 'https://youtu.be/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['short with a query', 'https://youtu.be/ScMzIvxBSi4?t=42', 'ScMzIvxBSi4'],
    ['embed', 'https://www.youtube.com/embed/ScMzIvxBSi4', 'ScMzIvxBSi4'],
    ['nocookie embed', 'https://www.youtube-nocookie.com/embed/ScMzIvxBSi4?rel=0', 'ScMzIvxBSi4'],
    ['blanks around', '  https://youtu.be/ScMzIvxBSi4  ', 'ScMzIvxBSi4'],
    ['bare id', 'ScMzIvxBSi4', 'ScMzIvxBSi4'],
    // Anything may follow the 11 characters.
    ['a longer id cut at 11', 'https://www.youtube.com/watch?v=aqz-KE-bpKQX', 'aqz-KE-bpKQ'],
  ])('%s: %s gives %s', (_, url, id) => {
    expect(convertUrlToId(url)).toBe(id);
  });

  // The links fail on the anchored patterns: `v=` must come straight after the question mark, for
  // example. Twelve bare characters miss the length test and then match no form, while the last
  // five rows have exactly 11 characters and fail on the character set alone.
  it.each([
    ['empty', ''],
    ['http watch', 'http://www.youtube.com/watch?v=aqz-KE-bpKQ'],
    ['no scheme', 'youtube.com/watch?v=aqz-KE-bpKQ'],
    ['another site', 'https://example.com/watch?v=aqz-KE-bpKQ'],
    ['a look-alike domain', 'https://youtube.com.evil.example/watch?v=aqz-KE-bpKQ'],
    ['v not first', 'https://youtube.com/watch?feature=share&v=aqz-KE-bpKQ'],
    ['shorts', 'https://www.youtube.com/shorts/ScMzIvxBSi4'],
    ['short id', 'https://www.youtube.com/watch?v=short'],
    ['nocookie watch', 'https://www.youtube-nocookie.com/watch?v=aqz-KE-bpKQ'],
    ['short link without id', 'https://youtu.be/'],
    ['12 bare characters', 'ScMzIvxBSi4X'],
    // Hostile 11-character texts are no ids: they would land in addresses and pages.
    ['markup', '<b>x</b>abc'],
    ['quotes', '"onload=1"x'],
    ['a path', '../../etc/p'],
    ['query characters', 'a&b=c?d#efg'],
    ['blanks', 'abc def ghi'],
  ])('%s (%j) holds no video id', (_, url) => {
    expect(convertUrlToId(url)).toBeNull();
  });
});
