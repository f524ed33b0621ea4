import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { AttributeMap } from '../../cloud/customAWS';
import { settings } from '../../settings/settings';
import { eventPictureUrl, textOf } from '../../services/event-pages/event-services';

/** Rows of found or saved events: the deceased's picture, name and place; a tap hands on the record. */
@Component({
  selector: 'qm-event-rows',
  standalone: false,
  templateUrl: './event-rows.component.html',
  styleUrl: './event-rows.component.scss',
})
export class EventRowsComponent {
  @Input() events: readonly AttributeMap[] = [];
  @Output() readonly open = new EventEmitter<AttributeMap>();

  /** Pictures that could not be loaded: their place stays empty. */
  readonly missing = new Set<string>();

  id(event: AttributeMap): string {
    return textOf(event, 'eventID') ?? '';
  }
  picture(event: AttributeMap): string {
    return eventPictureUrl(settings.pictureBaseUrl, this.id(event));
  }
  name(event: AttributeMap): string {
    return `${textOf(event, 'preferredName') ?? ''} ${textOf(event, 'lastName') ?? ''}`.trim();
  }
  place(event: AttributeMap): string {
    return `${textOf(event, 'city') ?? ''}, ${textOf(event, 'state') ?? ''}`;
  }
}
