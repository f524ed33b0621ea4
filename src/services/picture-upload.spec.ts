/*
 * Checks that storing a picture calls the cloud's upload function, and which refusals still count
 * as success. A FakeCloud records the calls or fails them with a chosen error.
 */
import { FunctionFailure } from '../cloud/customAWS';
import { FakeCloud } from './cloud.fake';
import { PictureUpload } from './picture-upload';

const HELD = new FunctionFailure('already stored', 'Unhandled', { errorType: 'PictureExists' });

describe('PictureUpload', () => {
  it('sends the name and the data URL to the upload function', async () => {
    const cloud = new FakeCloud();
    await new PictureUpload(cloud).store({ fileName: 'p1-picture.jpg', data: 'data:image/jpg;base64,QUJD', ownNewName: true });
    expect(cloud.callsOf('lambda')).toEqual([['UploadToS3', { fileName: 'p1-picture.jpg', data: 'data:image/jpg;base64,QUJD' }]]);
  });

  // Success needs both the already-stored failure and ownNewName; with either one missing, the
  // cloud's own error object must come out unwrapped, hence toBe.
  it.each([
    ['a held own new name is stored', HELD, true, true],
    ['a held name the function replaces is a failure', HELD, false, false],
    ['any other refusal is a failure', new Error('offline'), true, false],
  ])('%s', async (_, failure, ownNewName, stored) => {
    const cloud = new FakeCloud().on('lambda', { fail: failure });
    const done = new PictureUpload(cloud).store({ fileName: 'x', data: 'd', ownNewName });
    if (stored) await expect(done).resolves.toBeUndefined();
    else await expect(done).rejects.toBe(failure);
  });
});
