import { Camera } from '@capacitor/camera';
import { capacitorImagePicker, webImagePicker } from './imagePicker';

vi.mock('@capacitor/camera', async (original) => ({
  ...(await original<typeof import('@capacitor/camera')>()),
  Camera: { getPhoto: vi.fn() },
}));

function pendingInput(): HTMLInputElement {
  const input = document.querySelector('input[type=file]');
  if (!(input instanceof HTMLInputElement)) throw new Error('no file input opened');
  return input;
}

function choose(input: HTMLInputElement, file: File) {
  Object.defineProperty(input, 'files', { value: [file], configurable: true });
  input.dispatchEvent(new Event('change'));
}

beforeEach(() => {
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {});
});
afterEach(() => vi.useRealTimers());

describe('webImagePicker', () => {
  it.each([
    { source: 'camera', capture: 'environment' },
    { source: 'gallery', capture: null },
  ] as const)('opens an image input for the $source', async ({ source, capture }) => {
    const picking = webImagePicker().pick(source);
    const input = pendingInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe(capture);

    choose(input, new File(['png'], 'shot.png', { type: 'image/png' }));
    const picked = await picking;
    expect(picked?.path).toBe('shot.png');
    expect(await picked?.blob.text()).toBe('png');
    expect(picked?.previewUrl).toMatch(/^blob:/);
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('resolves null when the chooser is cancelled', async () => {
    const picking = webImagePicker().pick('gallery');
    pendingInput().dispatchEvent(new Event('cancel'));
    expect(await picking).toBeNull();
    expect(document.querySelector('input[type=file]')).toBeNull();
  });

  it('treats the window getting its focus back without a file as a cancel, but waits for a late file', async () => {
    vi.useFakeTimers();
    const cancelled = webImagePicker().pick('gallery');
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(2000);
    expect(await cancelled).toBeNull();

    const late = webImagePicker().pick('camera');
    window.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(300);
    choose(pendingInput(), new File(['jpg'], 'late.jpg'));
    expect((await late)?.path).toBe('late.jpg');
  });
});

describe('capacitorImagePicker', () => {
  const getPhoto = vi.mocked(Camera.getPhoto);

  it('takes a full-size rear-camera photo and reads it from its web path', async () => {
    getPhoto.mockResolvedValue({
      path: 'file:///data/p.jpg',
      webPath: 'http://localhost/_capacitor_file_/p.jpg',
      format: 'jpeg',
      saved: false,
    });
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('jpeg-bytes')),
    );

    const picked = await capacitorImagePicker().pick('camera');

    expect(getPhoto).toHaveBeenCalledWith(
      expect.objectContaining({ source: 'CAMERA', direction: 'REAR', quality: 100, resultType: 'uri' }),
    );
    expect(getPhoto.mock.calls[0]?.[0]).not.toHaveProperty('width');
    expect(picked?.path).toBe('file:///data/p.jpg');
    expect(picked?.previewUrl).toBe('http://localhost/_capacitor_file_/p.jpg');
    expect(await picked?.blob.text()).toBe('jpeg-bytes');
    vi.unstubAllGlobals();
  });

  it.each(['User cancelled photos app', 'No image picked'])(
    'answers null when the plugin says "%s"',
    async (message) => {
      getPhoto.mockRejectedValue(new Error(message));
      expect(await capacitorImagePicker().pick('gallery')).toBeNull();
    },
  );

  it('passes other failures on', async () => {
    getPhoto.mockRejectedValue(new Error('User denied access to camera'));
    await expect(capacitorImagePicker().pick('camera')).rejects.toThrow('denied');
  });
});
