import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '../../../components/components.module';
import { DayPickerModule } from '../../../components/day-picker/day-picker.module';
import { CareRegistryListPage } from './care-registry-list.page';

@NgModule({
  declarations: [CareRegistryListPage],
  imports: [CommonModule, FormsModule, ComponentsModule, DayPickerModule, IonContent, IonFooter, IonButton],
})
export class CareRegistryListPageModule {}

export { CareRegistryListPage };
