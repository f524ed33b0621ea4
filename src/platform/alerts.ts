import { Injectable } from '@angular/core';

/** The system's plain alert, raised after a zero-delay timer so it shows after the current screen update. */
export abstract class SystemAlert {
  abstract show(message: string): void;
}

@Injectable()
export class WindowAlert extends SystemAlert {
  show(message: string): void {
    setTimeout(() => window.alert(message), 0);
  }
}

export class FakeAlert extends SystemAlert {
  readonly shown: string[] = [];
  show(message: string): void {
    this.shown.push(message);
  }
}
