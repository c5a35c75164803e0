/*
 * Checks the readers that turn unknown answer data into a promised shape, and handOn, which joins
 * a reader to a callback. One table feeds the same data to seven readers side by side, so their
 * different treatment of unfit data shows in a row: dropped, or read as an empty value.
 */
import {
  aCount,
  aList,
  anUploadedImage,
  aNumber,
  aPage,
  aRecord,
  aRecordOr,
  aText,
  DROPPED,
  handOn,
  Reader,
} from './answers';

describe('the shapes of answers', () => {
  // A recognisable object, so a fallback cannot be mistaken for data from the table.
  const none = { none: true };
  const readers: [string, Reader<unknown>][] = [
    ['a record', aRecord],
    ['a record or none', aRecordOr(none)],
    ['a list', aList],
    ['a page', aPage],
    ['a number', aNumber],
    ['a count', aCount],
    ['a text', aText],
  ];

  // data, then what each reader above gives for it
  it.each<[unknown, ...unknown[]]>([
    [{ id: 1 }, { id: 1 }, { id: 1 }, [], [], DROPPED, 0, DROPPED],
    [
      { results: [{ id: 1 }] },
      { results: [{ id: 1 }] },
      { results: [{ id: 1 }] },
      [],
      [{ id: 1 }],
      DROPPED,
      0,
      DROPPED,
    ],
    [{ results: 'x' }, { results: 'x' }, { results: 'x' }, [], [], DROPPED, 0, DROPPED],
    [[{ id: 1 }], DROPPED, none, [{ id: 1 }], [], DROPPED, 0, DROPPED],
    [3, DROPPED, none, [], [], 3, 3, DROPPED],
    [Number.NaN, DROPPED, none, [], [], DROPPED, 0, DROPPED],
    ['x', DROPPED, none, [], [], DROPPED, 0, 'x'],
    ['', DROPPED, none, [], [], DROPPED, 0, DROPPED],
    [null, DROPPED, none, [], [], DROPPED, 0, DROPPED],
    [undefined, DROPPED, none, [], [], DROPPED, 0, DROPPED],
  ])('%j reads as %j, %j, %j, %j, %j, %j, %j', (data, ...expected) => {
    // Results line up with the order of `readers`. For 3, the record readers give DROPPED and
    // `none`, the list readers [], the number and count readers 3, and the text reader DROPPED.
    expect(readers.map(([, read]) => read(data))).toEqual(expected);
  });

  it.each<[unknown, unknown]>([
    [
      { relativePath: 'upload/1.jpg', pathPrefix: 'https://img/' },
      { relativePath: 'upload/1.jpg', pathPrefix: 'https://img/' },
    ],
    [{ relativePath: 'upload/1.jpg' }, { relativePath: 'upload/1.jpg', pathPrefix: '' }],
    [
      { relativePath: 'upload/1.jpg', pathPrefix: 7 },
      { relativePath: 'upload/1.jpg', pathPrefix: '' },
    ],
    [{ relativePath: '', pathPrefix: 'https://img/' }, DROPPED],
    [{ relativePath: 5 }, DROPPED],
    ['upload/1.jpg', DROPPED],
    [null, DROPPED],
  ])('an upload answer %j reads as %j', (data, image) => {
    // Only the path decides whether the data is dropped; a prefix of 7 merely becomes ''.
    expect(anUploadedImage(data)).toEqual(image);
  });

  it('hands on what the reader gives, and nothing for dropped data', () => {
    const ok = vi.fn();
    const onSuccess = handOn(ok, aNumber)!;
    onSuccess(4);
    // '4' is a text, so aNumber drops it and only the call with 4 is recorded.
    onSuccess('4');
    expect(ok.mock.calls).toEqual([[4]]);
    expect(handOn(undefined, aNumber)).toBeUndefined();
  });
});
