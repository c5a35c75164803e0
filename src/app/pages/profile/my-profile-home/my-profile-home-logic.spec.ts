/*
 * Table tests for the pure rules behind the profile home: which photo list an add produces, which
 * record carries it, which picture source a sheet choice means, and which paths the taps open. No
 * page or service is set up; each row is an input with its expected result, and null means that
 * nothing is to be done.
 */
import { PictureSource } from '../../../platform/camera';
import { pictureSource } from '../../../services/picture.service';
import { addedPictures, editorPath, picturesRecord, postPath } from './my-profile-home-logic';

/**
 * Builds a saved list of n photos: paths(3) is "p1.jpg,p2.jpg,p3.jpg".
 */
const paths = (n: number) => Array.from({ length: n }, (_, i) => `p${i + 1}.jpg`).join(',');

describe('adding a photo to the wall', () => {
  // A path with a comma is refused because the list is joined by commas: "x.jpg,y.jpg" would come
  // back as two photos.
  it.each<[unknown, unknown, string | null]>([
    ['', 'new.jpg', 'new.jpg'],
    [null, 'new.jpg', 'new.jpg'],
    [undefined, 'new.jpg', 'new.jpg'],
    ['a.jpg,b.jpg', 'new.jpg', 'a.jpg,b.jpg,new.jpg'],
    [paths(7), 'new.jpg', `${paths(7)},new.jpg`],
    // A full wall takes no ninth photo.
    [paths(8), 'new.jpg', null],
    [paths(9), 'new.jpg', null],
    // A path that cannot stand in the list.
    ['a.jpg', '', null],
    ['a.jpg', '  ', null],
    ['a.jpg', 'x.jpg,y.jpg', null],
    ['a.jpg', undefined, null],
    ['a.jpg', 42, null],
  ])('saved %j with %j: %j', (saved, path, next) => {
    expect(addedPictures(saved, path)).toBe(next);
  });

  it('saves the photo list alone', () => {
    // The round trip through JSON drops undefined members, so this compares what a request body
    // would hold.
    expect(JSON.parse(JSON.stringify(picturesRecord('a.jpg')))).toEqual({ pictures: 'a.jpg' });
    // The empty text must survive as a member; otherwise removing the last photo could not be
    // saved.
    expect(JSON.parse(JSON.stringify(picturesRecord('')))).toEqual({ pictures: '' });
  });

  // Index 2 is the sheet's cancel entry; -1 and 3 lie outside its entries and give no source
  // either.
  it.each<[number, PictureSource | null]>([
    [0, PictureSource.Camera],
    [1, PictureSource.PhotoLibrary],
    [2, null],
    [-1, null],
    [3, null],
  ])('the sheet choice %j takes the source %j', (index, source) => {
    expect(pictureSource(index)).toBe(source);
  });
});

describe('where the taps lead', () => {
  it.each<[number | undefined, string]>([
    [undefined, '/personalProfileEdit/0'],
    [0, '/personalProfileEdit/0'],
    [2, '/personalProfileEdit/2'],
    [3, '/personalProfileEdit/3'],
  ])('the editor tag %j opens %j', (tag, path) => {
    expect(editorPath(tag)).toBe(path);
  });

  // A missing reply and the reply 0 share one path, as both end in 0.
  it.each<[number, number | undefined, string]>([
    [7, undefined, '/financingDetail/7/0'],
    [7, 0, '/financingDetail/7/0'],
    [7, 12, '/financingDetail/7/12'],
  ])('the post %j at the reply %j opens %j', (topicId, replyId, path) => {
    expect(postPath(topicId, replyId)).toBe(path);
  });
});
