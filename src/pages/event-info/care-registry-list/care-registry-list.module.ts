/*
 * Binds the list page and its two form components into one Angular module, so their templates can
 * use each other and the shared components, and hands the page class on to importers.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { ComponentsModule } from '../../../components/components.module';
import { DayPickerModule } from '../../../components/day-picker/day-picker.module';
import { CareMealFormComponent } from './care-meal-form.component';
import { CareRegistryListPage } from './care-registry-list.page';
import { CareTaskFormComponent } from './care-task-form.component';

@NgModule({
  declarations: [CareRegistryListPage, CareMealFormComponent, CareTaskFormComponent],
  imports: [CommonModule, FormsModule, ComponentsModule, DayPickerModule, IonContent, IonFooter, IonButton],
})
export class CareRegistryListPageModule {}

/**
 * Re-exported so that one import yields the page class together with the module declaring it.
 */
export { CareRegistryListPage };
