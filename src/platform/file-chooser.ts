import { Injectable, NgZone, inject } from '@angular/core';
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

/** A hidden file input: the web view shows the device's own chooser for it. */
@Injectable()
export class WebFileChooser extends FileChooser {
  private readonly zone = inject(NgZone);

  chooseFile(): Promise<ChosenFile | null> {
    return new Promise<ChosenFile | null>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.hidden = true;
      let settled = false;
      const finish = (answer: ChosenFile | null) => {
        if (settled) return;
        settled = true;
        input.remove();
        this.zone.run(() => resolve(answer));
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? { file, name: file.name, contentType: file.type } : null);
      });
      input.addEventListener('cancel', () => finish(null));
      document.body.appendChild(input);
      input.click();
    });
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
