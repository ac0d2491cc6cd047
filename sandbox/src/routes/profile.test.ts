/*
 * Checks password changes and profile pictures through requests injected into a fresh sandbox. The
 * upload tests build multipart bodies by hand, so that file names, declared types and bytes can
 * disagree with each other as a real client's might. They then look at the result from several
 * sides: the reply, the player's picture on the dashboard, the served file and the contents of the
 * uploads folder. Refused uploads must leave that folder empty.
 */
import { randomBytes } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bearer, logIn, startTestSandbox, type TestSandbox } from '../sandbox.fixtures.js';
import { MAX_IMAGE_BYTES, MAX_IMAGE_PIXELS } from '../uploads/images.js';

const ORIGIN = 'http://sandbox.test:4010';
let sandbox: TestSandbox;
let token: string;
beforeEach(async () => {
  sandbox = await startTestSandbox({ publicUrl: ORIGIN });
  token = await logIn(sandbox.app);
});
afterEach(() => sandbox.close());

describe('POST /api/profile/update-password', () => {
  // Starts from a valid request and lays the given fields over it, so each case breaks only what
  // it names.
  const change = (payload: object, auth = token) =>
    sandbox.app.inject({
      method: 'POST',
      url: '/api/profile/update-password',
      headers: bearer(auth),
      payload: {
        old_password: 'demo1234',
        password: 'new-secret',
        password_confirmation: 'new-secret',
        ...payload,
      },
    });

  // "12345" is one character below the minimum of six, and the mismatched confirmation differs
  // only in the case of its last letter, so the comparison must be exact.
  it.each([
    [{ old_password: '' }, 'The old password field is required.'],
    [{ password: '', password_confirmation: '' }, 'The password field is required.'],
    [{ password: '12345', password_confirmation: '12345' }, 'The password must be at least 6 characters.'],
    [{ password_confirmation: 'new-secreT' }, 'The password confirmation does not match.'],
    [{ old_password: 'demo12345' }, 'The old password is incorrect.'],
  ])('refuses %j and keeps the old password', async (payload, message) => {
    const reply = await change(payload);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message });
    // Logging in with the default password still works, which proves that the refusal changed
    // nothing.
    expect(await logIn(sandbox.app)).toEqual(expect.any(String));
  });

  it('changes the password, leaving every session signed in', async () => {
    const otherSession = await logIn(sandbox.app);
    const reply = await change({});
    expect(reply.statusCode).toBe(200);
    expect(reply.json()).toEqual({ status: true, message: 'Password updated successfully.' });

    // The helper's default password is the old one, so this login must now fail.
    await expect(logIn(sandbox.app)).rejects.toThrow(/failed/);
    const fresh = await logIn(sandbox.app, '01700000000', 'new-secret');
    // Two sessions from before the change and one from after it must all still be accepted.
    for (const session of [token, otherSession, fresh])
      expect((await sandbox.app.inject({ url: '/api/dashboard', headers: bearer(session) })).statusCode).toBe(
        200,
      );
    // The old password no longer counts as the current one, so the same request cannot succeed
    // twice.
    expect((await change({ old_password: 'demo1234' })).json()).toEqual({
      message: 'The old password is incorrect.',
    });
  });
});

describe('POST /api/profile/update-image', () => {
  // One section of a multipart body. Leaving out filename makes it a plain text field instead of a
  // file.
  interface Part {
    name: string;
    data: Buffer | string;
    filename?: string;
    type?: string;
  }
  // Writes the multipart format directly: each part is a boundary line, its headers, a blank line,
  // the data and a line break, and the body ends with the boundary followed by two dashes. The
  // CRLF line ends are part of the format. The random boundary keeps it from turning up inside the
  // picture bytes.
  function upload(parts: Part[], auth = token) {
    const boundary = `----velmo${randomBytes(8).toString('hex')}`;
    const chunks = parts.flatMap(({ name, data, filename, type }) => [
      Buffer.from(
        `--${boundary}\r\ncontent-disposition: form-data; name="${name}"` +
          (filename === undefined ? '' : `; filename="${filename}"`) +
          `\r\n${type ? `content-type: ${type}\r\n` : ''}\r\n`,
      ),
      Buffer.from(data),
      Buffer.from('\r\n'),
    ]);
    return sandbox.app.inject({
      method: 'POST',
      url: '/api/profile/update-image',
      headers: { ...bearer(auth), 'content-type': `multipart/form-data; boundary=${boundary}` },
      payload: Buffer.concat([...chunks, Buffer.from(`--${boundary}--\r\n`)]),
    });
  }
  // The declared type is image/png whatever the bytes are, so the JPEG and WebP cases show that
  // the stored format follows the content and not the header.
  const picture = (bytes: Buffer, filename = 'me.png'): Part => ({
    name: 'image',
    data: bytes,
    filename,
    type: 'image/png',
  });
  // Reads the picture's URL as the player's own client would get it.
  const playerImage = async () =>
    (await sandbox.app.inject({ url: '/api/dashboard', headers: bearer(token) })).json().data.user
      .image as string;
  // A function and not a constant, because the sandbox and its data folder are replaced before
  // each test.
  const uploadsDir = () => join(sandbox.dataDir, 'uploads');

  const avatar = readFileSync(fileURLToPath(new URL('../../public/avatars/avatar-2.png', import.meta.url)));
  // Fills a header up to the given size with a meaningless byte: "GIF89a" is 6 bytes, so 58 more
  // follow. The text headers used are plain ASCII, so their length in characters equals their
  // length in bytes.
  const padded = (head: number[] | string, size = 64) =>
    Buffer.concat([Buffer.from(head as string), Buffer.alloc(size - head.length, 7)]);
  // Encodes a small plain picture. Its unequal sides, 24 by 16, let a test notice if they were
  // swapped or changed.
  const drawn = (format: 'png' | 'jpeg' | 'webp') =>
    sharp({ create: { width: 24, height: 16, channels: 3, background: '#40ad72' } })
      .toFormat(format)
      .toBuffer();

  it.each([
    ['a PNG', 'png', 'png'],
    ['a JPEG', 'jpeg', 'jpg'],
    ['a WebP', 'webp', 'webp'],
  ] as const)(
    'stores a fresh copy of %s under a random name, serves it back and makes it the player’s picture',
    async (_kind, format, extension) => {
      // The file name tries to climb out of the folder and claims to be a GIF; neither may affect
      // where or how the picture is stored. The text part ahead of it must be skipped.
      const reply = await upload([
        { name: 'note', data: 'ignored text part' },
        picture(await drawn(format), '../../../escape.gif'),
      ]);
      expect(reply.statusCode).toBe(200);
      expect(reply.json()).toEqual({ status: true, message: 'Profile image updated.' });

      const image = await playerImage();
      // The name is 32 hex digits plus an extension chosen by format, so a JPEG ends in .jpg.
      expect(image).toMatch(new RegExp(`^${ORIGIN}/uploads/[0-9a-f]{32}\\.${extension}$`));
      const served = await sandbox.app.inject({ url: image.slice(ORIGIN.length) });
      expect(served.statusCode).toBe(200);
      expect(served.headers['x-content-type-options']).toBe('nosniff');
      expect(await sharp(served.rawPayload).metadata()).toMatchObject({ format, width: 24, height: 16 });
      // The folder holds exactly one file, under the name in the URL, so no temporary or second
      // copy is left in it.
      expect(readdirSync(uploadsDir())).toEqual([image.split('/').at(-1)]);
      expect((await sandbox.app.inject({ url: '/__control/users/01700000000' })).json().image).toBe(image);
    },
  );

  it('keeps only the picture data of a file that carries markup after it', async () => {
    const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');
    expect((await upload([picture(Buffer.concat([avatar, page]))])).statusCode).toBe(200);
    const served = await sandbox.app.inject({ url: (await playerImage()).slice(ORIGIN.length) });
    expect(served.headers['content-type']).toBe('image/png');
    // The markup came after the end of the picture, so it would still be here if the uploaded
    // bytes were stored as they arrived.
    expect(served.rawPayload.includes('<html>')).toBe(false);
    expect((await sharp(served.rawPayload).metadata()).format).toBe('png');
  });

  it('refuses a small file that unpacks into more pixels than a photo has', async () => {
    // Rounding the root up and adding one puts the square above the limit for certain: a limit of
    // 100 pixels would give a side of 11, or 121 pixels.
    const side = Math.ceil(Math.sqrt(MAX_IMAGE_PIXELS)) + 1;
    const bomb = await sharp({ create: { width: side, height: side, channels: 3, background: '#000' } })
      .png({ compressionLevel: 9 })
      .toBuffer();
    // A single colour compresses very well, so the file is within the byte limit and only its
    // pixel count can be the reason for the refusal.
    expect(bomb.length).toBeLessThan(MAX_IMAGE_BYTES);
    const reply = await upload([picture(bomb)]);
    expect(reply.statusCode).toBe(422);
    expect(readdirSync(uploadsDir())).toEqual([]);
  });

  it('deletes the picture it replaces', async () => {
    await upload([picture(avatar)]);
    const first = (await playerImage()).split('/').at(-1);
    // A second upload in another format, so the old file cannot simply be overwritten under the
    // same name and has to be deleted.
    await upload([picture(await drawn('jpeg'))]);
    const second = (await playerImage()).split('/').at(-1);
    expect(second).not.toBe(first);
    expect(readdirSync(uploadsDir())).toEqual([second]);
  });

  it('serves the public files with nosniff too', async () => {
    const reply = await sandbox.app.inject({ url: '/static/avatars/avatar-2.png' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
  });

  it('accepts exactly 5 MB and refuses one byte more', async () => {
    // A real picture padded after its end, which decoders pass over.
    const ofSize = (size: number) => Buffer.concat([avatar, Buffer.alloc(size - avatar.length)]);
    // One byte too many is answered with 413, unlike the 422 used for content that is no usable
    // picture.
    const tooLarge = await upload([picture(ofSize(MAX_IMAGE_BYTES + 1))]);
    expect(tooLarge.statusCode).toBe(413);
    expect(tooLarge.json()).toEqual({ message: 'The image may not be larger than 5 MB.' });
    // The player still has the starting picture, so the refused upload did not replace it.
    expect(await playerImage()).toBe(`${ORIGIN}/static/avatars/avatar-1.png`);
    expect((await upload([picture(ofSize(MAX_IMAGE_BYTES))])).statusCode).toBe(200);
  });

  // The cases that complain about the picture type fail on content, among them files that start
  // with a genuine signature, so checking the first bytes alone would not pass them all. The last
  // two fail earlier: a file under another field name, and a field called image that is text and
  // not a file, both count as no image.
  it.each<[string, Part[], string]>([
    [
      'a text file named .png',
      [picture(Buffer.from('just some text, not a picture'))],
      'The image must be a PNG, JPEG or WebP picture.',
    ],
    ['a GIF', [picture(padded('GIF89a'), 'me.gif')], 'The image must be a PNG, JPEG or WebP picture.'],
    [
      'a PNG signature followed by a page',
      [picture(Buffer.concat([avatar.subarray(0, 8), Buffer.from('<html><script>x()</script></html>')]))],
      'The image must be a PNG, JPEG or WebP picture.',
    ],
    [
      'a JPEG signature followed by junk',
      [picture(padded([0xff, 0xd8, 0xff, 0xe0]))],
      'The image must be a PNG, JPEG or WebP picture.',
    ],
    [
      'a picture cut off half way',
      [picture(avatar.subarray(0, Math.floor(avatar.length / 2)))],
      'The image must be a PNG, JPEG or WebP picture.',
    ],
    [
      'a RIFF file that is no WebP',
      [picture(padded('RIFF\x24\x00\x00\x00WAVEfmt '))],
      'The image must be a PNG, JPEG or WebP picture.',
    ],
    ['an empty file', [picture(Buffer.alloc(0))], 'The image must be a PNG, JPEG or WebP picture.'],
    [
      'the picture under another name',
      [{ ...picture(avatar), name: 'photo' }],
      'The image field is required.',
    ],
    ['only a text part', [{ name: 'image', data: 'me.png' }], 'The image field is required.'],
  ])('refuses %s with 422', async (_case, parts, message) => {
    const reply = await upload(parts);
    expect(reply.statusCode).toBe(422);
    expect(reply.json()).toEqual({ message });
    // Nothing may be left behind by a refused upload, not even a partly written file.
    expect(readdirSync(uploadsDir())).toEqual([]);
  });

  it('refuses a body that is not multipart and a request without a token', async () => {
    const json = await sandbox.app.inject({
      method: 'POST',
      url: '/api/profile/update-image',
      headers: bearer(token),
      payload: { image: 'me.png' },
    });
    expect(json.statusCode).toBe(422);
    expect(json.json()).toEqual({ message: 'Send the image as multipart form data.' });
    // The picture itself is valid here, so the 401 comes from the token alone.
    expect((await upload([picture(avatar)], 'no-such-token')).statusCode).toBe(401);
  });

  it('empties the uploads on a reset', async () => {
    await upload([picture(avatar)]);
    // The path is kept from before the reset, since afterwards the player's record no longer leads
    // to it.
    const path = (await playerImage()).slice(ORIGIN.length);
    await sandbox.app.inject({ method: 'POST', url: '/__control/reset', payload: {} });
    // The old address must stop working and the file must be gone from the disk, which are checked
    // separately.
    expect((await sandbox.app.inject({ url: path })).statusCode).toBe(404);
    expect(readdirSync(uploadsDir())).toEqual([]);
  });
});
