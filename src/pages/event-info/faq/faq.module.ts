/*
 * Declares the guide's page together with the Ionic components available to its template, and
 * passes the page class on, so a single import supplies both.
 */
import { CUSTOM_ELEMENTS_SCHEMA, NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { ComponentsModule } from '../../../components/components.module';
import { FaqPage } from './faq.page';

/**
 * The schema makes Angular accept hyphenated tags it does not know, so a misspelt one goes
 * unreported at build time.
 */
@NgModule({
  declarations: [FaqPage],
  imports: [ComponentsModule, IonHeader, IonContent, IonFooter, IonButton, IonLabel],
  // The segmented control is Ionic's own element, defined when the guide first opens.
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  exports: [FaqPage],
})
export class FaqPageModule {}

export { FaqPage };
