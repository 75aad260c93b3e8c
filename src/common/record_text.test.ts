import { storedPictures } from './record_text';

describe("a record's picture text", () => {
  test.each([[null], [undefined], [''], ['null']])('%j holds no picture', (text) => {
    expect(storedPictures(text)).toEqual([]);
  });

  test('names split at "," are stored pictures, whatever they begin with', () => {
    expect(storedPictures('nv-weight-picture/a.jpg,https://x.example.com/b.jpg')).toEqual([
      { kind: 'stored', name: 'nv-weight-picture/a.jpg' },
      { kind: 'stored', name: 'https://x.example.com/b.jpg' },
    ]);
  });
});
