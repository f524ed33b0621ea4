import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { InfoSsnModalPage } from './info-ssn-modal.page';

@NgModule({
  declarations: [InfoSsnModalPage],
  imports: [IonContent],
})
export class InfoSsnModalPageModule {}

export { InfoSsnModalPage };
