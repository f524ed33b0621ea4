/*
 * Declares the privacy page with the Ionic parts and legal text module its template can use, and
 * re-exports the page class beside the module.
 */
import { NgModule } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { LegalTextModule } from '../legal/legal-text.module';
import { PrivacyModalPage } from './privacy-modal.page';

@NgModule({
  declarations: [PrivacyModalPage],
  imports: [LegalTextModule, IonContent, IonFooter, IonButton],
})
export class PrivacyModalPageModule {}

export { PrivacyModalPage };
