/*
 * Checks both profile calls against a faked network: the address and body sent, the boolean
 * returned and the toasts shown. Comparing the whole toast list also proves that a failure is
 * reported once and not twice.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiMethod } from '../../backend/ApiMethod';
import { fakeNetworkPerTest, freshApp, jsonReply, sentRequest, TEST_DOMAIN } from '../../test/harness';
import { ProfileApi } from './ProfileApi';

const body = { old_password: 'demo1234', password: 'fresh5678', password_confirmation: 'fresh5678' };
/**
 * The last part of the path, "me.png", is the name the uploaded file is expected to carry.
 */
const picture = { path: '/storage/DCIM/me.png', blob: new Blob(['png-bytes'], { type: 'image/png' }) };

const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok-1'));

describe('ProfileApi.updatePassword', () => {
  it('posts the three fields with the bearer token and shows the server message', async () => {
    fetchMock.mockResolvedValueOnce(
      jsonReply(200, { status: true, message: 'Password updated successfully' }),
    );
    expect(await ProfileApi.updatePassword(body)).toBe(true);
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(TEST_DOMAIN + '/api/profile/update-password');
    expect(request.body).toBe(JSON.stringify(body));
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(toasts()).toEqual([['Success', 'Password updated successfully']]);
  });

  // The first row is refused by the server, whose own words are shown. The second has status 200
  // but no message, which makes the call throw inside its try, so it yields false under the
  // general "Update Password" error.
  it.each([
    [
      'a refusal',
      jsonReply(422, { message: 'The old password is incorrect.' }),
      ['Error', 'The old password is incorrect.'],
    ],
    [
      'a reply without a message',
      jsonReply(200, { status: true }),
      ['Error', 'Something went Wrong!  => Update Password'],
    ],
  ])('%s yields false with one error toast', async (_name, reply, toast) => {
    fetchMock.mockResolvedValueOnce(reply);
    expect(await ProfileApi.updatePassword(body)).toBe(false);
    expect(toasts()).toEqual([toast]);
  });
});

describe('ProfileApi.updateImage', () => {
  it('sends the file as the only part, "image", named after the path', async () => {
    // The reply holds nothing the app knows, to show that the content does not matter.
    fetchMock.mockResolvedValueOnce(jsonReply(200, { anything: 'ignored' }));
    expect(await ProfileApi.updateImage(picture)).toBe(true);
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(TEST_DOMAIN + '/api/profile/update-image');
    const form = request.body as FormData;
    expect([...form.keys()]).toEqual(['image']);
    // The part is read back as a file, so both its name and its bytes are compared.
    const file = form.get('image') as File;
    expect(file.name).toBe('me.png');
    expect(await file.text()).toBe('png-bytes');
    // Unlike a password change, a successful upload shows no toast of its own.
    expect(toasts()).toEqual([]);
  });

  it('a refusal yields false after the server message', async () => {
    fetchMock.mockResolvedValueOnce(jsonReply(422, { message: 'The image must be an image.' }));
    expect(await ProfileApi.updateImage(picture)).toBe(false);
    expect(toasts()).toEqual([['Error', 'The image must be an image.']]);
  });

  it('anything thrown inside is reported under "Update Image"', async () => {
    // The spy sits on the prototype because each call creates its own ApiMethod, which a case
    // could not reach otherwise.
    vi.spyOn(ApiMethod.prototype, 'multipart').mockRejectedValueOnce(new Error('disk gone'));
    expect(await ProfileApi.updateImage(picture)).toBe(false);
    expect(toasts()).toEqual([['Error', 'Something went Wrong!  => Update Image']]);
  });
});
