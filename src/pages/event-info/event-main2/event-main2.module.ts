/*
 * Bundles the care registry page with the Angular and Ionic parts its template may use, since the
 * page is declared here instead of being standalone.
 */
import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ComponentsModule } from '../../../components/components.module';
import { EventMainPage2 } from './event-main2.page';

@NgModule({
  declarations: [EventMainPage2],
  imports: [CommonModule, FormsModule, ComponentsModule, IonHeader, IonContent, IonFooter, IonButton],
})
export class EventMainPage2Module {}

/**
 * Re-exported, so one import of this path gives both module and page class.
 */
export { EventMainPage2 };
