/*
 * Shows one fixed notice under a title chosen by whoever navigates here.
 */
import { Component, inject } from '@angular/core';
import { NavParams } from '@ionic/angular';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';

/** Stands in for a screen that this version of the app does not have yet. */
@Component({
  selector: 'page-not-available',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  template: `
    <ion-header><ion-toolbar><ion-title>{{ title }}</ion-title></ion-toolbar></ion-header>
    <ion-content class="ion-padding">
      <p class="not-available">This screen is not available yet.</p>
    </ion-content>
  `,
})
export class NotAvailablePage {
  /**
   * The optional inject gives null where no NavParams is provided, and a missing title falls back
   * in the same way. An empty title is kept, since ?? replaces only null and undefined.
   */
  readonly title = (inject(NavParams, { optional: true })?.get('title') as string | undefined) ?? 'Quillmere';
}
