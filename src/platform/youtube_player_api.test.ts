/*
 * Checks that checkedYoutubeId returns a well-formed id unchanged and an empty string for other
 * input, and that embedAddress applies the same check itself.
 */
import { checkedYoutubeId } from './youtube_player_api';
import { embedAddress } from './youtube_widget_protocol';

describe('the player layers take only a YouTube video id', () => {
  // The script, path and query rows are exactly eleven characters long, so it is the character set
  // that refuses them, not the length.
  it.each([
    ['an id', 'dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
    ['an id with "_" and "-"', 'a_b-c_d-e_f', 'a_b-c_d-e_f'],
    ['ten characters', 'dQw4w9WgXc', ''],
    ['twelve characters', 'dQw4w9WgXcQQ', ''],
    ['script in eleven characters', '"};alert(1)', ''],
    ['a closing tag', '</script><', ''],
    ['a path', '../../../x/', ''],
    ['a query', 'abc?d=1&e=2', ''],
    ['blanks around an id', ' dQw4w9WgXcQ ', ''],
    ['nothing', null, ''],
    ['undefined', undefined, ''],
  ])('%s', (_, id, checked) => {
    expect(checkedYoutubeId(id)).toBe(checked);
  });

  it('an address is never made with anything but an id', () => {
    const flags = { autoplay: false, controls: true, pageOrigin: 'http://127.0.0.1' };
    // The refused id leaves nothing between "/embed/" and the query.
    expect(embedAddress('https://www.youtube.com', '"};alert(1)', flags)).toMatch(
      /^https:\/\/www\.youtube\.com\/embed\/\?enablejsapi=1/,
    );
    expect(embedAddress('https://www.youtube.com', 'dQw4w9WgXcQ', flags)).toMatch(/\/embed\/dQw4w9WgXcQ\?/);
  });
});
