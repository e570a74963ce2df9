import { Injectable } from '@angular/core';
import { loadForTap } from '../core/page-call';

/** Settings of one picture. */
export interface CameraOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  resultType: 'base64';
  encoding: 'jpeg';
  mediaType: 'picture';
  /** The picture is scaled down, keeping its aspect ratio, to fit this box. */
  targetWidth: number;
  targetHeight: number;
}

/** Provided where a page asks for it, so that the browser camera stays out of start-up. */
@Injectable({ providedIn: 'root', useFactory: () => new BrowserCameraService() })
export abstract class CameraService {
  /**
   * One picture as base64 JPEG data (no data-URL prefix); rejects when cancelled or failing. Where the
   * camera's code cannot be had it says so itself before it rejects.
   */
  abstract getPicture(o: CameraOptions): Promise<string>;
}

/** Size of a picture scaled down to fit a box, aspect ratio kept; never enlarged. */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0 && height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth > 0 ? maxWidth / width : 1, maxHeight > 0 ? maxHeight / height : 1);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

@Injectable()
export class BrowserCameraService extends CameraService {
  async getPicture(o: CameraOptions): Promise<string> {
    const { Camera, CameraResultType } = await loadForTap('@capacitor/camera', () => import('@capacitor/camera'));
    const photo = await Camera.getPhoto({
      quality: o.quality,
      resultType: CameraResultType.Base64,
      width: o.targetWidth,
      height: o.targetHeight,
      // on the web: a file input with capture instead of the camera elements
      webUseInput: true,
    });
    if (!photo.base64String) throw new Error('no picture');
    return reencode(photo.base64String, photo.format, o);
  }
}

/** Scales and re-encodes a picture as JPEG of the asked quality. */
export async function reencode(base64: string, format: string, o: CameraOptions): Promise<string> {
  const img = new Image();
  img.src = `data:image/${format || 'jpeg'};base64,${base64}`;
  await img.decode();
  const size = fitWithin(img.naturalWidth, img.naturalHeight, o.targetWidth, o.targetHeight);
  const canvas = document.createElement('canvas');
  canvas.width = size.width;
  canvas.height = size.height;
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  // JPEG has no transparency: put a transparent picture on white, not black
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, size.width, size.height);
  ctx.drawImage(img, 0, 0, size.width, size.height);
  const quality = Math.min(1, Math.max(0, o.quality / 100));
  const dataUrl = canvas.toDataURL('image/jpeg', quality);
  return dataUrl.slice(dataUrl.indexOf(',') + 1);
}
