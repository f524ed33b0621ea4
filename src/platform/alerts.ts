import { Injectable } from '@angular/core';

/**
 * The system's plain alert, raised after a zero-delay timer so it shows after
 * the current screen update. The answer settles once the alert is closed.
 */
export abstract class SystemAlert {
  abstract show(message: string): Promise<void>;
}

@Injectable()
export class WindowAlert extends SystemAlert {
  show(message: string): Promise<void> {
    // The system alert holds the page until it is closed.
    return new Promise((closed) =>
      setTimeout(() => {
        window.alert(message);
        closed();
      }, 0),
    );
  }
}

/** For unit tests: records each text; every alert counts as closed at once. */
export class FakeAlert extends SystemAlert {
  readonly shown: string[] = [];
  async show(message: string): Promise<void> {
    this.shown.push(message);
  }
}
