/*
 * Follows a share from the stored names to the sheet: the content object, the message and link
 * made from it, and what the Share button tells the user afterwards. Platform fakes stand in for
 * the share sheet and the alert, and record what they were given. Each test configures its own
 * fakes, so the recorded shares start empty.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes, reportOfUrl } from '../../platform';
import { settings } from '../../settings/settings';
import { EventSharing, LINK_COPIED, buildShareContent, shareMessage } from './event-share';

const roz = { firstName: 'Rosalind', lastName: 'Marlowe', eventMonth: 'Mar', eventDate: '15', displayTime: '2 p.m.' };

describe('event sharing', () => {
  it('titles with the stored first and last name and describes the date and shown time', () => {
    const content = buildShareContent(roz);
    expect(content).toEqual({
      canonicalIdentifier: 'content/123',
      feature: 'eventAddTest',
      title: 'Services for Rosalind Marlowe',
      description: 'Mar, 15 2 p.m.',
      imageUrl: settings.shareImageUrl,
      firstName: 'Rosalind',
    });
  });

  it('offers the message with a link the app reads back; each share carries its own time', async () => {
    const { fakes, providers } = platformFakes();
    TestBed.configureTestingModule({ providers });
    const sharing = TestBed.inject(EventSharing);
    const content = buildShareContent(roz);
    // The time is passed in place of the Date.now() default, which makes the two links differ in a
    // predictable way.
    await sharing.share(content, 'ev-1', 1000);
    await sharing.share(content, 'ev-1', 2000);
    const [first, second] = fakes.share.shared;
    expect(first.title).toBe('Services for Rosalind Marlowe');
    expect(first.text).toBe(
      "Thank you for your thoughts and prayers following Rosalind's passing. We appreciate your support during this " +
        "difficult time and invite you to join us as we celebrate Rosalind's life.\n",
    );
    expect(first.text).toBe(shareMessage('Rosalind'));
    expect(reportOfUrl(first.url)).toEqual({ clicked: true, eventID: 'ev-1' });
    // Query parameters are read back as text, so the number 1000 is compared as a string.
    expect(new URL(first.url).searchParams.get('custom_integer')).toBe('1000');
    expect(new URL(second.url).searchParams.get('custom_integer')).toBe('2000');
  });
});

describe('the Share button', () => {
  function sharing() {
    const { fakes, providers } = platformFakes();
    TestBed.configureTestingModule({ providers });
    return { fakes, sharing: TestBed.inject(EventSharing) };
  }

  it('does nothing before the content object exists', async () => {
    const { fakes, sharing: s } = sharing();
    await s.offer(null, 'ev-1');
    expect(fakes.share.shared).toEqual([]);
  });

  it('says so when the link was copied, and nothing for a sheet or a failure', async () => {
    const { fakes, sharing: s } = sharing();
    const content = buildShareContent(roz);
    await s.offer(content, 'ev-1');
    fakes.share.outcome = 'copied';
    await s.offer(content, 'ev-1');
    // The sheet now fails; offer catches the error and logs it, so the await still resolves and no
    // alert is added.
    fakes.share.fail = new Error('no clipboard');
    await s.offer(content, 'ev-1');
    // Of the three taps only the second reported copied, so there is one alert, while the fake
    // recorded all three shares, the failed one included.
    expect(fakes.alert.shown).toEqual([LINK_COPIED]);
    expect(fakes.share.shared.length).toBe(3);
  });
});
