import { Component } from '@angular/core';
import { ExplainModal, explainTemplate } from '../../service/explain-modal';

/** The modal's name: the words of the link that opens it. */
export const SSN_EXPLAINED = 'Why do we need this?';

/** Why two sections ask for sensitive details. */
@Component({
  selector: 'page-info-ssn-modal',
  standalone: false,
  template: explainTemplate(`
    <p>This information is required to file for and obtain your loved one's death certificate.</p>
    <p>We understand that these details are sensitive.</p>
    <p>If your family would rather give this information in person, you may leave this field blank and bring the
      required details when you make arrangements with your funeral provider.</p>`),
  styleUrl: '../../service/explain-modal.scss',
})
export class InfoSsnModalPage extends ExplainModal {
  protected readonly viewName = null;

  override ngOnInit(): void {
    console.log('InfoSsnModalPage loaded');
  }
}
