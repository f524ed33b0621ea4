import { Injectable } from '@angular/core';

/** Reads a file as a data URL. */
export abstract class Base64FileReader {
  /** The file at the address as a data-URL text ("data:<type>;base64,..."). Fails when it cannot be read. */
  abstract readAsDataUrl(address: string): Promise<string>;
}

@Injectable()
export class WebFileReader extends Base64FileReader {
  async readAsDataUrl(_address: string): Promise<string> {
    throw new Error('Reading files is not available yet.');
  }
}

/** For unit tests: `files` maps addresses to their data URLs; any other address fails. */
export class FakeFileReader extends Base64FileReader {
  readonly files = new Map<string, string>();
  readonly reads: string[] = [];

  async readAsDataUrl(address: string): Promise<string> {
    this.reads.push(address);
    const data = this.files.get(address);
    if (data === undefined) throw new Error(`The file could not be read.`);
    return data;
  }
}
