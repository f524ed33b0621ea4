import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { recordOnDeviceFake } from './device';
import { inZone, isCancelled } from './plugin-calls';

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

/** How a share goes: the device's sheet, the browser's, or copying the link; null when none is there. */
export type ShareRoute = 'device' | 'web' | 'copy';

export function shareRoute(can: { device: boolean; webShare: boolean; clipboard: boolean }): ShareRoute | null {
  if (can.device) return 'device';
  if (can.webShare) return 'web';
  if (can.clipboard) return 'copy';
  return null;
}

/** @capacitor/share on a device; navigator.share in a browser that has it; else the link is copied. */
@Injectable()
export class DeviceShareSheet extends ShareSheet {
  private readonly zone = inject(NgZone);

  share(content: ShareContent): Promise<ShareOutcome> {
    return inZone(this.zone, this.run(content));
  }

  private async run(content: ShareContent): Promise<ShareOutcome> {
    if (recordOnDeviceFake({ kind: 'share', content: { ...content } })) return 'shared';
    const route = shareRoute({
      device: Capacitor.isNativePlatform(),
      webShare: typeof navigator.share === 'function',
      clipboard: typeof navigator.clipboard?.writeText === 'function',
    });
    try {
      if (route === 'device') {
        const { Share } = await import('@capacitor/share');
        await Share.share({ title: content.title, text: content.text, url: content.url, dialogTitle: content.dialogTitle });
        return 'shared';
      }
      if (route === 'web') {
        try {
          await navigator.share({ title: content.title, text: content.text, url: content.url });
          return 'shared';
        } catch (err) {
          // A browser that refuses the sheet (no permission, no gesture) still lets the link be copied.
          if (isCancelled(err) || typeof navigator.clipboard?.writeText !== 'function') throw err;
        }
      }
      if (route === null) throw new Error('Sharing is not available here.');
      await navigator.clipboard.writeText(content.url);
      return 'copied';
    } catch (err) {
      if (isCancelled(err)) return 'cancelled';
      throw err;
    }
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
