import { Component, Input } from '@angular/core';
import { getFormattedTime } from '../../services/event-pages/event-time';
import { TITLE_TO_COME } from '../../services/navigation/focus-follow';

/**
 * The head of every event page: the month over the day, "Remembering", the
 * name, the funeral home and the time line. Shown once the month is known.
 * The obituary variant shows the stored time and "Mar. 15" instead of the
 * formatted time and the week day. Its name is the page's title, which the
 * focus of a page just opened waits for.
 */
@Component({
  selector: 'qm-event-header',
  standalone: false,
  templateUrl: './event-header.component.html',
  styleUrl: './event-header.component.scss',
  host: { class: TITLE_TO_COME },
})
export class EventHeaderComponent {
  @Input() eventMonth = '';
  @Input() eventDate = '';
  /** `nameToUse`, or on the obituary page the first and last name. */
  @Input() name = '';
  @Input() funeralHome = '';
  /** As stored, "HH:mm". */
  @Input() eventTime = '';
  @Input() weekDayName = '';
  @Input() variant: 'event' | 'obituary' = 'event';
  /** A long funeral-home name wraps instead of being cut at the edge. */
  @Input() wrap = false;

  get timeLine(): string {
    if (this.variant === 'obituary') return `${this.eventTime} | ${this.eventMonth}. ${this.eventDate}`;
    return `${getFormattedTime(this.eventTime)} | ${this.weekDayName}`;
  }
}
