/*
 * Bundles the Home page with the shared components and the Ionic header and content its template
 * can use, and re-exports it.
 */
import { NgModule } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { ComponentsModule } from '../../../components/components.module';
import { HomePage } from './home.page';

@NgModule({
  declarations: [HomePage],
  imports: [ComponentsModule, IonHeader, IonContent],
})
export class HomePageModule {}

export { HomePage };
