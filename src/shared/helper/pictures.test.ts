/*
 * Table-driven checks of how a picture's size is scaled down and how its file part gets a name.
 */
import { lastSegment, shrunkSize } from './pictures';

describe('pictures', () => {
  it.each([
    [4000, 3000, 1600, 1200],
    [3000, 4000, 1200, 1600],
    [1600, 900, 1600, 900],
    [800, 600, 800, 600],
    [12000, 1000, 1600, 133],
  ])('%i×%i is shrunk to %i×%i', (width, height, w, h) => {
    // 12000×1000 scales by 1600/12000, so height 133.33 rounds to 133.
    expect(shrunkSize(width, height)).toEqual({ width: w, height: h });
  });

  it.each([
    ['file:///data/user/0/cache/ImagePicker/IMG_1.jpg', 'IMG_1.jpg'],
    ['blob:http://localhost/5e1f?x=1', '5e1f'],
    ['', 'picture.jpg'],
  ])('the file part of %s is named %s', (path, name) => {
    expect(lastSegment(path)).toBe(name);
  });
});
