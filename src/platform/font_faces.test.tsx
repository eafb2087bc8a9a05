import { default_theme } from '../themes/default_theme';
import { APP_FONT_FACES, START_PATH_FACES } from './font_faces';

describe('the faces loaded first on the web build', () => {
  it('cover every named text style of the start path, and are registered faces', () => {
    const missing = Object.entries(default_theme)
      .filter(([, style]) => !START_PATH_FACES.includes(String(style.fontFamily)))
      .map(([name]) => name);
    expect(missing).toEqual([]);
    expect(START_PATH_FACES.filter((face) => !(face in APP_FONT_FACES))).toEqual([]);
  });
});
