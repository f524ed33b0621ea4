import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { ComponentsModule } from '../../../components/components.module';
import { SectionFooterComponent, SectionProgressComponent } from './section-frame';

/** What every section page's template uses. */
@NgModule({
  declarations: [SectionProgressComponent, SectionFooterComponent],
  imports: [CommonModule, FormsModule, ComponentsModule, IonHeader, IonContent, IonFooter, IonButton],
  exports: [
    SectionProgressComponent,
    SectionFooterComponent,
    CommonModule,
    FormsModule,
    ComponentsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
  ],
})
export class SectionFrameModule {}
