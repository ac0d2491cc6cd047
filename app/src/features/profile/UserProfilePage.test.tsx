/*
 * Runs the profile screen through its real route on a fake network, with a fake image picker in
 * place of the platform's. Most tests follow one path: openProfile puts the screen above a base
 * page, choosePicture goes through the chooser dialog, and then the picture is discarded or
 * uploaded. Replies are often held back by the test, so that it can look at the screen, or change
 * the stack, while the upload is still running. Outcomes are read from the stack, the toasts and
 * the controller that the route registered.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../framework/navigator';
import { find } from '../../framework/registry';
import { Helper } from '../../kit/Helper';
import { fakeImagePicker, type PickedImage } from '../../platform/imagePicker';
import {
  fakeNetworkPerTest,
  freshApp,
  jsonReply,
  mountNavigator,
  routeNames,
  sentRequest,
  settle,
  stubRoutes,
  TEST_DOMAIN,
} from '../../test/harness';
import { demoUser } from '../../domain/user.fixtures';
import { UserProfileController } from './UserProfileController';
import route from './userProfileRoute';

/**
 * The upload takes its file name from the last part of `path`, here new-me.png, while `previewUrl`
 * is only what the avatar shows until then.
 */
const picked: PickedImage = {
  path: '/DCIM/Camera/new-me.png',
  blob: new Blob(['new-picture'], { type: 'image/png' }),
  previewUrl: 'blob:preview-1',
};

const { fetchMock, toasts } = fakeNetworkPerTest(() => freshApp({}, 'tok-1'));
/**
 * Kept so that afterEach can put it back: choosePicture overwrites this static, and the change
 * would otherwise reach later tests.
 */
const newPicker = Helper.newPicker;

/**
 * Pushes the screen over a base page, so that closing it has somewhere to land. The controller is
 * looked up only after mounting, because the route's binding is what registers it; the one
 * returned is therefore the one the page uses.
 */
async function openProfile(address: string | null = '12 Lake Road, Dhaka') {
  stubRoutes({ '/userProfilePage': route });
  await mountNavigator(() => {
    void nav.offAll('/navigationPage');
    void nav.push('/userProfilePage', { userData: demoUser({ address }) });
  });
  return find(UserProfileController);
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Gives undefined when no image is drawn, so a missing avatar fails the comparison instead of
 * throwing.
 */
const avatarSrc = () =>
  document.querySelector<HTMLImageElement>('.user-profile-avatar img')?.getAttribute('src');
/**
 * Uses a query, which returns null when nothing matches, so that tests can assert that a button is
 * gone.
 */
const button = (name: string) => screen.queryByRole('button', { name });

/**
 * Picks through the real chooser dialog. The picker must be swapped before the taps; a null result
 * stands for a player who cancels.
 */
async function choosePicture(result: PickedImage | null) {
  Helper.newPicker = () => fakeImagePicker([result]);
  await userEvent.click(screen.getByRole('button', { name: 'Change picture' }));
  await userEvent.click(screen.getByRole('button', { name: 'Pick Image From Gallary' }));
  await act(settle);
}

beforeEach(() => {
  // The preview address is made up and belongs to no real object, so revoking is stubbed and only
  // the call is checked.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
});
afterEach(() => {
  Helper.newPicker = newPicker;
});

describe('the profile screen', () => {
  // A null address has to come out as an empty field, not as the word "null".
  it.each([
    ['an address', '12 Lake Road, Dhaka', '12 Lake Road, Dhaka'],
    ['no address', null, ''],
  ])('shows the player read-only, with %s', async (_name, address, shown) => {
    await openProfile(address);
    expect(screen.getByRole('heading', { name: 'User Profile' })).toBeTruthy();
    expect([field('Full Name').value, field('Phone Number').value, field('Address').value]).toEqual([
      'Demo Player',
      '01700000000',
      shown,
    ]);
    expect(
      [field('Full Name'), field('Phone Number'), field('Address')].every((input) => input.readOnly),
    ).toBe(true);
    expect(avatarSrc()).toBe(demoUser().image);
  });

  it('a chosen picture is previewed with discard and upload; discarding brings back the network picture', async () => {
    const controller = await openProfile();
    await choosePicture(picked);
    expect(controller.selectedImagePath).toBe('/DCIM/Camera/new-me.png');
    expect(avatarSrc()).toBe('blob:preview-1');
    expect(button('Change picture')).toBeNull();
    // The chooser has closed itself after the pick, leaving no dialog on the stack.
    expect(nav.stack.filter((entry) => entry.kind === 'dialog')).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: 'Discard picture' }));
    expect(controller.selectedImagePath).toBe('');
    expect(avatarSrc()).toBe(demoUser().image);
    expect(button('Change picture')).toBeTruthy();
    // Discarding has to release the preview's object URL as well as clear the selection; otherwise
    // the browser would keep the picture in memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith('blob:preview-1');
  });

  it('cancelling the picker keeps the network picture and closes the chooser', async () => {
    const controller = await openProfile();
    await choosePicture(null);
    expect(controller.selectedImagePath).toBe('');
    expect(button('Change picture')).toBeTruthy();
    // Two pages and no dialog: the base page and the profile screen, with the chooser gone.
    expect(nav.stack.map((entry) => entry.kind)).toEqual(['page', 'page']);
  });

  it('uploads the picture as "image", then closes with "Image Updated"', async () => {
    await openProfile();
    await choosePicture(picked);
    // Holds the reply back: the promise stays open until the test calls `answer`, which keeps the
    // progress overlay on screen long enough to be checked. The empty function is only a starting
    // value until the request is made.
    let answer: (reply: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Upload picture' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => {
      answer(jsonReply(200, { status: true, message: 'Profile image updated' }));
      await settle();
    });
    const request = sentRequest(fetchMock);
    expect(request.url).toBe(TEST_DOMAIN + '/api/profile/update-image');
    const file = (request.body as FormData).get('image') as File;
    // Checks name and content together: the directory part of the path is dropped and the bytes
    // are those of the picked blob.
    expect([file.name, await file.text()]).toEqual(['new-me.png', 'new-picture']);
    expect(routeNames()).toEqual(['/navigationPage']);
    expect(toasts()).toEqual([['Success', 'Image Updated']]);
  });

  // The upload must close its own screen and not whatever is on top when it ends. If the player
  // has gone back, the stack is down to the base page and must stay so. With a dialog open it
  // holds page, page, dialog, and only the middle entry may go, which leaves page, dialog.
  it.each([
    ['the player went back', () => nav.pop(), ['page']],
    [
      'a dialog opened over the screen',
      () => void nav.showOverlay('dialog', () => null, { dismissible: true }),
      ['page', 'dialog'],
    ],
  ])('an upload that finishes after %s closes only the profile screen', async (_name, meanwhile, kinds) => {
    await openProfile();
    await choosePicture(picked);
    let answer: (reply: Response) => void = () => {};
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await userEvent.click(screen.getByRole('button', { name: 'Upload picture' }));
    // Changes the stack after the request has started and before it is answered.
    act(meanwhile);
    await act(async () => {
      answer(jsonReply(200, { status: true, message: 'Profile image updated' }));
      await settle();
    });
    expect(nav.stack.map((entry) => entry.kind)).toEqual(kinds);
    expect(routeNames()[0]).toBe('/navigationPage');
  });

  // On a refusal the selection survives, so the player can try again without picking anew. The
  // loading flag must still be cleared, or the overlay would block the screen for good.
  it('a refused upload keeps the screen and the chosen picture', async () => {
    const controller = await openProfile();
    await choosePicture(picked);
    fetchMock.mockResolvedValueOnce(
      jsonReply(422, { message: 'The image may not be greater than 2048 kilobytes.' }),
    );
    await userEvent.click(screen.getByRole('button', { name: 'Upload picture' }));
    await act(settle);
    expect(routeNames()).toEqual(['/navigationPage', '/userProfilePage']);
    expect(controller.selectedImagePath).toBe('/DCIM/Camera/new-me.png');
    expect(controller.isLoading).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(toasts()).toEqual([['Error', 'The image may not be greater than 2048 kilobytes.']]);
  });

  it('"Change Password" replaces the profile screen', async () => {
    const controller = await openProfile();
    await userEvent.click(screen.getByRole('button', { name: 'Change Password' }));
    await act(settle);
    expect(routeNames()).toEqual(['/navigationPage', '/changePasswordPage']);
    // Replacing the route also closes the controller, which is when it drops any picture not yet
    // uploaded.
    expect(controller.isClosed).toBe(true);
  });
});
