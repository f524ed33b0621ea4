/*
 * Bundles the feedback form with the forms support and Ionic elements its template may use, and
 * re-exports the page class for importers.
 */
import { NgModule } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { FeedModalPage } from './feed-modal.page';

@NgModule({
  declarations: [FeedModalPage],
  imports: [FormsModule, IonContent, IonFooter, IonButton],
})
export class FeedModalPageModule {}

export { FeedModalPage };
