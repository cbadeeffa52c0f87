// A drawn signature made small for the stored sheet: reduced to 0.3 of its size on white, with more
// contrast, cropped to its ink with a margin, and exported as a JPEG.
import { findInkBox, inkCrop } from '../../sheet/signatures';

const SCALE = 0.3;
const JPEG_QUALITY = 0.7;

function loadImage(source: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('image illisible'));
    image.src = source;
  });
}

function whiteCanvas(
  width: number,
  height: number,
): { canvas: HTMLCanvasElement; context: CanvasRenderingContext2D } | null {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  return { canvas, context };
}

/** The stored form of a PNG signature; never fails (the PNG itself when it cannot be read). */
export async function reduceSignature(png: string): Promise<string> {
  let image: HTMLImageElement;
  try {
    image = await loadImage(png);
  } catch {
    return png;
  }
  const width = Math.max(1, Math.round(image.width * SCALE));
  const height = Math.max(1, Math.round(image.height * SCALE));
  const reduced = whiteCanvas(width, height);
  if (!reduced) return png;
  if ('filter' in reduced.context) reduced.context.filter = 'contrast(170%) brightness(112%)';
  reduced.context.drawImage(image, 0, 0, width, height);
  reduced.context.filter = 'none';
  try {
    const box = findInkBox(reduced.context.getImageData(0, 0, width, height).data, width, height);
    if (!box) return reduced.canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    const crop = inkCrop(box, width, height);
    const cropped = whiteCanvas(crop.width, crop.height);
    if (!cropped) return reduced.canvas.toDataURL('image/jpeg', JPEG_QUALITY);
    cropped.context.drawImage(reduced.canvas, -crop.x, -crop.y);
    return cropped.canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  } catch (error) {
    console.warn('Impossible de rogner la signature :', error instanceof Error ? error.message : error);
    return reduced.canvas.toDataURL('image/jpeg', JPEG_QUALITY);
  }
}

/** Only base64 JPEG or PNG data addresses are shown as signatures; anything else is not an image here. */
export function isSignatureImage(value: unknown): value is string {
  return typeof value === 'string' && /^data:image\/(jpeg|png);base64,[A-Za-z0-9+/]+=*$/.test(value);
}
