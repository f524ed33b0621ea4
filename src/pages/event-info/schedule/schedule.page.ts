import { Component, OnInit, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { settings } from '../../../settings/settings';
import type { GetAnswer } from '../../../services/cloud';
import { copyInOrder } from '../../../services/event-pages/event-services';
import { readEventRecord } from '../../../services/event-pages/event-record';
import { injectNav } from '../../../services/navigation/nav';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { MetadataTable } from '../../../services/tables';

/** The order the obituary page copies the record in; copying stops at a missing one. */
const COPIED = ['firstName', 'lastName', 'eventDate', 'eventTime', 'funeralHome', 'eventMonth', 'obit'] as const;

/** The obituary of an event: the header in its obituary form, the deceased's photo and the text. */
@Component({
  selector: 'page-schedule',
  standalone: false,
  templateUrl: './schedule.page.html',
  styleUrl: './schedule.page.scss',
})
export class SchedulePage implements OnInit {
  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  private readonly metadata = inject(MetadataTable);

  eventID = '';
  imgURL = '';
  /** Hidden when there is no photo under the event's name. */
  photoMissing = false;
  nameToUse = '';
  eventDate = '';
  /** As stored, "HH:mm". */
  eventTime = '';
  funeralHome = '';
  eventMonth = '';
  obit = '';

  ngOnInit(): void {
    if (!hasNavParams(this.navParams, this.navCtrl, 'eventID')) return;
    this.eventID = String(this.navParams!.get('eventID'));
    this.imgURL = `${settings.pictureBaseUrl}${this.eventID}-profile.png`;
    void this.doSearch(this.eventID);
  }

  async doSearch(eventID: string): Promise<void> {
    const answer = await readEventRecord(this.metadata, eventID);
    if (answer) this.logItem(answer);
  }

  logItem(answer: GetAnswer): void {
    const { values: v } = copyInOrder(answer?.Item, COPIED);
    if (v.lastName !== undefined) this.nameToUse = `${v.firstName} ${v.lastName}`;
    this.eventDate = v.eventDate ?? '';
    this.eventTime = v.eventTime ?? '';
    this.funeralHome = v.funeralHome ?? '';
    this.eventMonth = v.eventMonth ?? '';
    this.obit = v.obit ?? '';
  }

  goNext(): void {
    void this.navCtrl.pop();
  }
}
