// The device pieces that wait for a user, in the built app: the crop modal and
// the web forms of the photo library and the file chooser.
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { atRest, drawnPicture, startHarness, visible } from './harness.mjs';

/**
 * Both are set once, and the tests below share the one page, so a modal or file input left open by
 * one step would be matched by the selectors of the next.
 */
let h;
let page;
before(async () => {
  h = await startHarness();
  // The empty object has to be there first: the wait below reads a property of it and would throw
  // on undefined. It ends once the page has filled in the pieces that the tests call.
  page = await h.newPage({ init: () => (window.__quillmereDevice = {}) });
  await page.waitForFunction(() => window.__quillmereDevice.pieces, null, { timeout: 15000 });
});
after(async () => {
  await h?.close();
});

/** A picture drawn in the page, as a data URL of the given type. */
const drawn = (width, height, type) => drawnPicture(page, width, height, type);

/** The size of a picture, read by the page. */
function sizeOf(source) {
  // The function runs in the browser and cannot see this scope, so the source travels as an
  // argument. A picture that fails to load rejects, which fails the test.
  return page.evaluate(
    (src) =>
      new Promise((resolve, reject) => {
        const img = new Image();
        img.onload = () => resolve([img.naturalWidth, img.naturalHeight]);
        img.onerror = reject;
        img.src = src;
      }),
    source,
  );
}

function startCrop(address, options) {
  // The block body returns nothing, so this call does not wait for the crop. Returning the promise
  // would block until a button is pressed, which the test does only afterwards. A later evaluate
  // returns the kept promise and so waits for its result.
  return page.evaluate(
    ([a, o]) => {
      window.__cropped = window.__quillmereDevice.pieces.cropper.crop(a, o);
    },
    [address, options],
  );
}

test('the crop modal gives the cropped picture in its own type, scaled to fit, and null on Cancel', async () => {
  // The longer side shrinks from 1600 to 500, a factor of 0.3125, so 800 becomes 250.
  await startCrop(await drawn(1600, 800, 'image/png'), { maxSide: 500 });
  const done = visible(page, 'picture-crop-modal ion-button:has-text("Done")');
  await done.waitFor({ timeout: 10000 });
  // This condition also holds when no button is found, so the wait for a visible Done button has
  // to come before it.
  await page.waitForFunction(() => !document.querySelector('picture-crop-modal ion-button:last-child')?.hasAttribute('disabled'));
  await visible(page, 'picture-crop-modal image-cropper img').waitFor();
  await atRest(page);
  await page.screenshot({ path: join(tmpdir(), 'quillmere-crop-modal.png') });
  await done.click();
  const png = await page.evaluate(() => window.__cropped);
  assert.match(png, /^data:image\/png;base64,/);
  assert.deepEqual(await sizeOf(png), [500, 250]);
  await page.waitForFunction(() => !document.querySelector('picture-crop-modal'));

  // A JPEG that already fits comes back as a JPEG of its own size.
  await startCrop(await drawn(300, 400, 'image/jpeg'));
  await visible(page, 'picture-crop-modal image-cropper img').waitFor({ timeout: 10000 });
  await page.waitForFunction(() => !document.querySelector('picture-crop-modal ion-button:last-child')?.hasAttribute('disabled'));
  await visible(page, 'picture-crop-modal ion-button:has-text("Done")').click();
  const jpeg = await page.evaluate(() => window.__cropped);
  assert.match(jpeg, /^data:image\/jpeg;base64,/);
  assert.deepEqual(await sizeOf(jpeg), [300, 400]);
  await page.waitForFunction(() => !document.querySelector('picture-crop-modal'));

  await startCrop(await drawn(200, 200, 'image/png'));
  await visible(page, 'picture-crop-modal ion-button:has-text("Cancel")').click();
  assert.equal(await page.evaluate(() => window.__cropped), null);

  await startCrop('data:text/plain;base64,aGVsbG8=');
  // Returning the stored promise carries its rejection over to the test. A pattern is used because
  // the message arrives with text of Playwright's around it.
  await assert.rejects(page.evaluate(() => window.__cropped), /This file is not a picture/);
  assert.deepEqual(page.pageErrors, []);
});

test('a library photo comes back as a JPEG of at most 1000 by 1000, and its address reads as a data URL', async () => {
  const png = Buffer.from((await drawn(2000, 1500, 'image/png')).split(',')[1], 'base64');
  const file = { name: 'photo.png', mimeType: 'image/png', buffer: png };

  // The wait is registered before the call that opens the chooser, as an event fired earlier would
  // be missed.
  let chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    window.__photo = window.__quillmereDevice.pieces.photos.getBase64Jpeg('library');
  });
  await (await chooser).setFiles(file);
  const base64 = await page.evaluate(() => window.__photo);
  assert.ok(base64.startsWith('/9j/'), 'JPEG data without a data-URL prefix');
  // Both sides are halved to bring 2000 down to 1000, so 1500 becomes 750. The prefix is added
  // here because the result is bare base64.
  assert.deepEqual(await sizeOf(`data:image/jpeg;base64,${base64}`), [1000, 750]);

  chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    window.__picked = window.__quillmereDevice.pieces.photos.pickFromLibrary();
  });
  await (await chooser).setFiles(file);
  const read = await page.evaluate(async () =>
    window.__quillmereDevice.pieces.fileReader.readAsDataUrl(await window.__picked),
  );
  // Unlike the JPEG call above, this path keeps the PNG type and the exact bytes.
  assert.equal(read, `data:image/png;base64,${png.toString('base64')}`);
  await assert.rejects(
    page.evaluate(() => window.__quillmereDevice.pieces.fileReader.readAsDataUrl('blob:http://127.0.0.1/none')),
    /The file could not be read/,
  );
});

test('the file chooser hands over one file of any type with its name and type', async () => {
  const chooser = page.waitForEvent('filechooser');
  await page.evaluate(() => {
    window.__chosen = window.__quillmereDevice.pieces.fileChooser.chooseFile();
  });
  const fc = await chooser;
  assert.equal(fc.isMultiple(), false);
  await fc.setFiles({ name: 'order of service.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 test') });
  // A File cannot be handed from the page to the test as it is, so its text is read in the page
  // and a plain object returned.
  const chosen = await page.evaluate(async () => {
    const c = await window.__chosen;
    return { name: c.name, contentType: c.contentType, text: await c.file.text() };
  });
  assert.deepEqual(chosen, { name: 'order of service.pdf', contentType: 'application/pdf', text: '%PDF-1.4 test' });
  assert.equal(await page.locator('input[type=file]').count(), 0, 'no file input left behind');
});
