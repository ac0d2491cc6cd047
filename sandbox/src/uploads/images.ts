import type { FastifyRequest } from 'fastify';
import sharp from 'sharp';
import { HttpError, unprocessable } from '../http/errors.js';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
// A few kilobytes can claim a picture of gigapixels; a phone photo stays far below this.
export const MAX_IMAGE_PIXELS = 50_000_000;

export interface UploadedImage {
  bytes: Buffer;
  /** File name extension matching the content. */
  extension: 'png' | 'jpg' | 'webp';
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const JPEG_SIGNATURE = Buffer.from([0xff, 0xd8, 0xff]);
const ascii = (bytes: Buffer, from: number, to: number) => bytes.subarray(from, to).toString('latin1');

/** The picture type by its first bytes; the name and declared type of an upload prove nothing. */
function imageExtension(bytes: Buffer): UploadedImage['extension'] | null {
  if (bytes.subarray(0, PNG_SIGNATURE.length).equals(PNG_SIGNATURE)) return 'png';
  if (bytes.subarray(0, JPEG_SIGNATURE.length).equals(JPEG_SIGNATURE)) return 'jpg';
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') return 'webp';
  return null;
}

/** A multipart form: its text fields by name and the bytes of its one picture part. */
export interface ImageForm {
  fields: Record<string, string>;
  image: UploadedImage | null;
}

async function readParts(request: FastifyRequest, field: string) {
  const fields: Record<string, string> = {};
  let bytes: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'field') {
      if (typeof part.value === 'string' && !(part.fieldname in fields)) fields[part.fieldname] = part.value;
    } else if (part.fieldname === field && bytes === null) bytes = await part.toBuffer();
    else part.file.resume();
  }
  return { fields, bytes };
}

/**
 * Reads a multipart form with the picture as its file part `field`; other file parts are read and dropped. The
 * picture's type is judged by its bytes; a form without it gives a null image, for the caller to refuse in turn.
 */
export async function readImageForm(request: FastifyRequest, field: string): Promise<ImageForm> {
  if (!request.isMultipart()) throw unprocessable(`Send the ${field} as multipart form data.`);
  let read: { fields: Record<string, string>; bytes: Buffer | null };
  try {
    read = await readParts(request, field);
  } catch (error) {
    if (error instanceof request.server.multipartErrors.RequestFileTooLargeError)
      throw new HttpError(413, `The ${field} may not be larger than 5 MB.`);
    // Everything else here comes from reading the client's body: no boundary, a cut-off part, garbage.
    throw new HttpError(400, 'The upload is not valid multipart form data.');
  }
  if (read.bytes === null) return { fields: read.fields, image: null };
  const extension = imageExtension(read.bytes);
  const reencoded = extension && (await reencode(read.bytes, extension));
  if (!extension || !reencoded) throw unprocessable(`The ${field} must be a PNG, JPEG or WebP picture.`);
  return { fields: read.fields, image: { bytes: reencoded, extension } };
}

/**
 * Decodes every pixel and encodes a new file of the same type, so only picture data is ever stored and served:
 * whatever else rode along (markup after the signature, trailing bytes, metadata) is gone. Null when it does not
 * decode.
 */
async function reencode(bytes: Buffer, extension: UploadedImage['extension']): Promise<Buffer | null> {
  const image = sharp(bytes, { failOn: 'error', limitInputPixels: MAX_IMAGE_PIXELS }).rotate();
  const encoded = extension === 'png' ? image.png() : extension === 'jpg' ? image.jpeg() : image.webp();
  return encoded.toBuffer().catch(() => null);
}

/** The picture sent as the multipart file part `field`; other parts are read and dropped. */
export async function readImageUpload(request: FastifyRequest, field: string): Promise<UploadedImage> {
  const { image } = await readImageForm(request, field);
  if (image === null) throw unprocessable(`The ${field} field is required.`);
  return image;
}
