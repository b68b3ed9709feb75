/*
 * Tests how the browser picks a sharper file of a bundled picture for the device's pixel ratio.
 */
import { forDeviceScale } from '../pictures.web';

const logo = { uri: '/assets/app/assets/images/logo.fcc380.png', width: 120, height: 40 };

describe('a bundled picture in the browser', () => {
  it.each([
    [1, '/assets/app/assets/images/logo.fcc380.png'],
    [1.5, '/assets/app/assets/images/logo.fcc380@2x.png'],
    [2, '/assets/app/assets/images/logo.fcc380@2x.png'],
    [2.75, '/assets/app/assets/images/logo.fcc380@3x.png'],
    [4, '/assets/app/assets/images/logo.fcc380@3x.png'],
  ])('at device scale %p is %s, laid out at its 1x size', (ratio, uri) => {
    // Width and height do not change with the file, so the layout stays the same on each screen.
    expect(forDeviceScale(logo, ratio)).toEqual({ uri, width: 120, height: 40 });
  });

  it('leaves what is not a bundled PNG alone', () => {
    expect(forDeviceScale(7, 2)).toBe(7);
    const remote = { uri: 'https://example.com/photo.jpg' };
    // toBe asks for the very same object, not an equal copy.
    expect(forDeviceScale(remote, 2)).toBe(remote);
  });
});
