import { Component, EventEmitter, Input, Output } from '@angular/core';
import { EventService } from '../../services/event-pages/event-services';
import { getFormattedTime, monthDayLabel } from '../../services/event-pages/event-time';

/** The rows under "Schedule of Events": "3/15 2 p.m. | name"; a tap hands on the row's `slideNum`. */
@Component({
  selector: 'qm-schedule-rows',
  standalone: false,
  templateUrl: './schedule-rows.component.html',
  styleUrl: './schedule-rows.component.scss',
})
export class ScheduleRowsComponent {
  @Input() services: readonly EventService[] = [];
  /** The participant's rows end in an arrow; the planner's underline the name. */
  @Input() variant: 'participant' | 'planner' = 'participant';
  @Output() readonly open = new EventEmitter<number | undefined>();

  when(service: EventService): string {
    return `${monthDayLabel(service.servDate)} ${getFormattedTime(service.startTime)}`.trim();
  }
}
