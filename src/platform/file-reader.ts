import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { inZone } from './plugin-calls';

/** A device file path as an address the web view can load; other addresses stay as they are. */
export function loadableAddress(address: string): string {
  if (Capacitor.isNativePlatform() && (address.startsWith('file://') || address.startsWith('/'))) {
    return Capacitor.convertFileSrc(address);
  }
  return address;
}

/** A blob's content as a data URL. */
export function blobAsDataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(new Error('The file could not be read.'));
    reader.readAsDataURL(blob);
  });
}

/** The file at an address (device path, webPath, blob: or data: URL) as a blob. */
export async function fetchFile(address: string): Promise<Blob> {
  let response: Response;
  try {
    response = await fetch(loadableAddress(address));
  } catch {
    throw new Error('The file could not be read.');
  }
  if (!response.ok) throw new Error('The file could not be read.');
  return response.blob();
}

/** Reads a file as a data URL. */
export abstract class Base64FileReader {
  /** The file at the address as a data-URL text ("data:<type>;base64,..."). Fails when it cannot be read. */
  abstract readAsDataUrl(address: string): Promise<string>;
}

/** Reads through the web view: device files are served to it by the plugin bridge. */
@Injectable()
export class WebFileReader extends Base64FileReader {
  private readonly zone = inject(NgZone);

  readAsDataUrl(address: string): Promise<string> {
    return inZone(this.zone, fetchFile(address).then(blobAsDataUrl));
  }
}

/** For unit tests: `files` maps addresses to their data URLs; any other address fails. */
export class FakeFileReader extends Base64FileReader {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  async readAsDataUrl(address: string): Promise<string> {
    this.reads.push(address);
    const data = this.files.get(address);
    if (data === undefined) throw new Error('The file could not be read.');
    return data;
  }
}
