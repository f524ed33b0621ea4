import { Injectable } from '@angular/core';

export interface ShareContent {
  title: string;
  text: string;
  url: string;
  /** The title of the device's share sheet (Android). */
  dialogTitle?: string;
}

export type ShareOutcome = 'shared' | 'copied' | 'cancelled';

/** The share sheet; where there is none, the link is copied. */
export abstract class ShareSheet {
  abstract share(content: ShareContent): Promise<ShareOutcome>;
}

@Injectable()
export class DeviceShareSheet extends ShareSheet {
  async share(_content: ShareContent): Promise<ShareOutcome> {
    throw new Error('Sharing is not available yet.');
  }
}

/** For unit tests: records what was shared and answers `outcome`; `fail` makes it fail. */
export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareContent[] = [];
  outcome: ShareOutcome = 'shared';
  fail: Error | null = null;

  async share(content: ShareContent): Promise<ShareOutcome> {
    this.shared.push(content);
    if (this.fail) throw this.fail;
    return this.outcome;
  }
}
