import { Injectable } from '@angular/core';
import { nextAnswer } from './fake-answers';

export interface ChosenFile {
  file: Blob;
  name: string;
  /** The media type the device reports, possibly ''. */
  contentType: string;
}

/** The device's file chooser for one file of any type. */
export abstract class FileChooser {
  /** The chosen file; null when the chooser closes without one. */
  abstract chooseFile(): Promise<ChosenFile | null>;
}

@Injectable()
export class WebFileChooser extends FileChooser {
  async chooseFile(): Promise<ChosenFile | null> {
    throw new Error('Choosing files is not available yet.');
  }
}

/** For unit tests: answers from `answers` in turn (null when empty, an Error rejects). */
export class FakeFileChooser extends FileChooser {
  readonly answers: (ChosenFile | null | Error)[] = [];
  calls = 0;

  chooseFile(): Promise<ChosenFile | null> {
    this.calls++;
    return nextAnswer(this.answers, null);
  }
}
