import { pictureUrl } from './picture_url';

describe('picture addresses', () => {
  test.each([
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['pet/7/a.png', 'http://img.test/pet/7/a.png'],
    ['pet/my photo#1?.png', 'http://img.test/pet/my%20photo%231%3F.png'],
    ['http://other.test/a.png', 'http://img.test/http%3A//other.test/a.png'],
  ])('%s is shown from %s', (name, url) => {
    expect(pictureUrl(name, 'http://img.test/')).toBe(url);
  });

  test('a base address without a closing slash still gets one before the name', () => {
    expect(pictureUrl('a.png', 'http://img.test/image')).toBe('http://img.test/image/a.png');
  });
});
