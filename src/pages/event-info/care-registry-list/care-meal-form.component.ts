import { Component, EventEmitter, Input, Output } from '@angular/core';
import { dayShortDot } from '../../../services/care/care-task';
import type { CareForm } from './care-form';

/** The meal form's card: the days, then time and place, then the list of meals with the instructions. */
@Component({
  selector: 'qm-care-meal-form',
  standalone: false,
  templateUrl: './care-meal-form.component.html',
  styleUrl: './care-forms.scss',
})
export class CareMealFormComponent {
  @Input({ required: true }) form!: CareForm;
  /** The back picture: leaves the page, nothing typed is written. */
  @Output() readonly back = new EventEmitter<void>();

  readonly dayShortDot = dayShortDot;
}
