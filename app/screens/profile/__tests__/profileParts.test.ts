/*
 * Checks the profile helpers that turn stored or picked values into what is shown or sent: birth
 * dates, the province list and upload file parts. The helpers are called directly with plain
 * values, without mocks, and the platform is passed in as an argument.
 */
import { showBirthDate } from '../birthDate';
import { filePart, lastSegment } from '../pickedFile';
import { PROVINCES } from '../provinces';

describe('birth dates', () => {
  // Input may be year first or day first, with either separator, and the form alone decides the
  // output: 02-11-1988 becomes 02/11/1988, still 2 November. The midnight UTC row must stay on the
  // 14th, whatever the time zone of the machine. Missing dates give an empty string.
  it.each([
    ['1994-03-14', 'DD-MM-YYYY', '14-03-1994'],
    ['1994-03-14T00:00:00.000000Z', 'DD-MM-YYYY', '14-03-1994'],
    ['14-03-1994', 'DD-MM-YYYY', '14-03-1994'],
    ['14/03/1994', 'DD-MM-YYYY', '14-03-1994'],
    ['1988-11-02', 'DD/MM/YYYY', '02/11/1988'],
    ['02/11/1988', 'DD/MM/YYYY', '02/11/1988'],
    ['02-11-1988', 'DD/MM/YYYY', '02/11/1988'],
    [null, 'DD/MM/YYYY', ''],
    ['', 'DD-MM-YYYY', ''],
    [undefined, 'DD-MM-YYYY', ''],
  ] as const)('shows %p as %s: %p', (stored, form, shown) => {
    expect(showBirthDate(stored, form)).toBe(shown);
  });
});

describe('the province list', () => {
  it('holds the 81 provinces in plate order, as written', () => {
    expect(PROVINCES).toHaveLength(81);
    expect(new Set(PROVINCES).size).toBe(81);
    // Plate numbers 01, 06, 33, 34, 35, 46, 63, 81.
    expect([0, 5, 32, 33, 34, 45, 62, 80].map((i) => PROVINCES[i])).toEqual([
      'Adana',
      'Ankara',
      'İçel (Mersin)',
      'İstanbul',
      'İzmir',
      'Kahramanmaraş',
      'Şanlıurfa',
      'Düzce',
    ]);
    // Index is plate number minus one, so slice(66) starts at plate 67 and covers the last 15
    // names. Sorting the list alphabetically would break this order.
    expect(PROVINCES.slice(66)).toEqual([
      'Zonguldak',
      'Aksaray',
      'Bayburt',
      'Karaman',
      'Kırıkkale',
      'Batman',
      'Şırnak',
      'Bartın',
      'Ardahan',
      'Iğdır',
      'Yalova',
      'Karabük',
      'Kilis',
      'Osmaniye',
      'Düzce',
    ]);
  });
});

describe('file parts', () => {
  const picked = {
    uri: 'file:///cache/ImageManipulator/abc.jpg',
    name: 'abc.jpg',
    type: 'image/jpeg',
  };

  it.each([
    ['ios', { uri: '/cache/ImageManipulator/abc.jpg', name: 'abc.jpg', type: 'image/jpeg' }],
    [
      'android',
      { uri: 'file:///cache/ImageManipulator/abc.jpg', name: 'abc.jpg', type: 'image/jpeg' },
    ],
  ])('on %s is the file descriptor', (os, part) => {
    expect(filePart(picked, os)).toEqual(part);
  });

  it('on the web is a File with the name and type', () => {
    // The web needs the picked content itself, so a Blob is added here; its single character gives
    // the size of 1.
    const part = filePart({ ...picked, file: new Blob(['x'], { type: 'image/jpeg' }) }, 'web');
    expect(part).toBeInstanceOf(File);
    expect(part).toMatchObject({ name: 'abc.jpg', type: 'image/jpeg', size: 1 });
  });

  it('is nothing when nothing was picked', () => {
    expect(filePart(null, 'ios')).toBeNull();
  });

  it('names a file by the last segment of its address', () => {
    expect(lastSegment('file:///a/b/c.pdf?x=1')).toBe('c.pdf');
  });
});
