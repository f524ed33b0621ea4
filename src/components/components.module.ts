import { NgModule } from '@angular/core';
import { CommonModule } from '@angular/common';
import { FormsModule, ReactiveFormsModule } from '@angular/forms';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { HeaderBarComponent } from './header-bar/header-bar.component';
import { RegisterComponent } from './register/register.component';
import { SlideDirective, SlidesComponent } from './slides/slides.component';

/** The shared screen components: the header bar, the sign-up form, and the slide sets. */
@NgModule({
  declarations: [HeaderBarComponent, RegisterComponent],
  imports: [CommonModule, FormsModule, ReactiveFormsModule, IonToolbar, SlidesComponent, SlideDirective],
  exports: [HeaderBarComponent, RegisterComponent, SlidesComponent, SlideDirective],
})
export class ComponentsModule {}
