import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ModalController } from '../../services/overlays/overlay-controllers';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { daysOfValue } from './day-picker';
import { onBackButton } from '../../platform/screen-backs';

defineDatetime();

/**
 * Ionic names its calendar's month button "Show year picker" alone, so a
 * screen reader never says which month is shown, and a voice user cannot tap
 * it by what it shows. The name gains the shown month each time Ionic renders
 * the button anew. Gives the step that stops watching.
 */
export async function nameMonthButton(datetime: HTMLElement & { componentOnReady?: () => Promise<unknown> }): Promise<() => void> {
  await datetime.componentOnReady?.();
  const root = datetime.shadowRoot;
  if (!root) return () => undefined;
  let ionicLabel = '';
  let ours = '';
  const apply = () => {
    const button = root.querySelector('.calendar-month-year-toggle');
    const month = button?.textContent?.trim();
    if (!button || !month) return;
    const current = button.getAttribute('aria-label') ?? '';
    if (current !== ours) ionicLabel = current;
    ours = ionicLabel ? `${month}, ${ionicLabel}` : month;
    if (current !== ours) button.setAttribute('aria-label', ours);
  };
  const observer = new MutationObserver(apply);
  observer.observe(root, { subtree: true, childList: true, characterData: true, attributes: true, attributeFilter: ['aria-label'] });
  apply();
  return () => observer.disconnect();
}

/** The day picker's screen: a calendar of several days, or of one day from a given day. */
@Component({
  selector: 'qm-day-picker-modal',
  standalone: true,
  imports: [IonHeader, IonToolbar, IonButtons, IonButton, IonTitle, IonContent],
  // The date control is Ionic's own element, defined when this screen first loads.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button (click)="cancel()">Cancel</ion-button>
        </ion-buttons>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button strong (click)="done()" [disabled]="days.length === 0">Done</ion-button>
        </ion-buttons>
      </ion-toolbar>
    </ion-header>
    <ion-content class="ion-padding">
      <p class="day-picker-hint">{{ multiple ? 'Tap each day you need.' : 'Tap the day you need.' }}</p>
      <ion-datetime
        #datetime
        presentation="date"
        [multiple]="multiple"
        [min]="min"
        [max]="max"
        [value]="initial"
        [attr.aria-label]="title + ' days'"
        (ionChange)="changed($any($event).detail.value)"
      ></ion-datetime>
      <p class="day-picker-count" aria-live="polite">
        {{ days.length === 0 ? 'No day picked yet.' : days.length === 1 ? '1 day picked.' : days.length + ' days picked.' }}
      </p>
    </ion-content>
  `,
  styles: `
    ion-datetime {
      margin: 0 auto;
      border-radius: 12px;
    }
    .day-picker-hint,
    .day-picker-count {
      text-align: center;
      color: var(--qm-text-soft, #4a5d73);
    }
  `,
})
export class DayPickerModal implements OnInit, AfterViewInit, OnDestroy {
  private readonly modals = inject(ModalController);
  readonly backButton = onBackButton(() => () => this.cancel());
  @ViewChild('datetime', { read: ElementRef }) private readonly datetime?: ElementRef<HTMLElement>;
  private stopNaming?: () => void;
  private destroyed = false;
  @Input() title = '';
  @Input() multiple = true;
  @Input() from: string | null = null;
  @Input() min = '';
  @Input() max = '';
  initial: string | string[] | null = null;
  days: string[] = [];

  ngOnInit(): void {
    if (!this.multiple && this.from) {
      this.initial = this.from.slice(0, 10);
      this.days = daysOfValue(this.initial);
      // A day before today (a past meal) still opens on its own month.
      if (this.min && this.initial < this.min) this.min = this.initial;
    }
  }

  ngAfterViewInit(): void {
    if (!this.datetime) return;
    void nameMonthButton(this.datetime.nativeElement).then((stop) => {
      if (this.destroyed) stop();
      else this.stopNaming = stop;
    });
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.stopNaming?.();
  }

  changed(value: string | string[] | null | undefined): void {
    this.days = daysOfValue(value);
  }

  cancel(): void {
    void this.modals.dismiss(null, 'cancel');
  }

  done(): void {
    if (this.days.length) void this.modals.dismiss(this.multiple ? this.days : this.days.slice(0, 1), 'done');
  }
}
