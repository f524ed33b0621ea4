import { Component, EventEmitter, Input, Output } from '@angular/core';
import type { CareForm } from './care-form';

/** The task form's card, of the categories other than meals. */
@Component({
  selector: 'qm-care-task-form',
  standalone: false,
  templateUrl: './care-task-form.component.html',
  styleUrl: './care-forms.scss',
})
export class CareTaskFormComponent {
  @Input({ required: true }) form!: CareForm;
  @Input() careCategory = '';
  @Input() itemNamePlaceholder = '';
  /** The date field's range, "YYYY-MM-DD". */
  @Input() minDate = '';
  @Input() maxDate = '';
  /** The back picture: leaves the page, nothing typed is written. */
  @Output() readonly back = new EventEmitter<void>();
}
