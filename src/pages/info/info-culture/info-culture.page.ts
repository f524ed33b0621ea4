import { Component, inject } from '@angular/core';
import { Modals } from '../../../services/overlays/modals';
import { pageType } from '../../../services/navigation/page-lookup';
import { EXPLAIN_MODAL_CLASS } from '../../service/explain-modal';
import { SSN_EXPLAINED } from '../info-ssn-modal/info-ssn-modal.page';
import { DeceasedCulture, newDeceasedCulture } from '../section-records';
import { SectionWizard } from '../wizard/section-wizard';

export type MaritalStatus = 'singleDialog' | 'marriedDialog' | 'divorcedDialog' | 'widowedDialog';

/** The family and culture section: marital status, spouse, parents, ethnicity. */
@Component({
  selector: 'page-info-culture',
  standalone: false,
  templateUrl: './info-culture.page.html',
  styleUrls: ['../wizard/section.scss'],
})
export class InfoCulturePage extends SectionWizard<'deceasedCulture'> {
  readonly slideCount = 5;
  protected readonly section = 'deceasedCulture';
  protected readonly finishedFlag = 'cultureFinCheck';
  protected readonly viewName = 'Info Gathering - Culture';
  protected readonly eventAction = 'Info-Culture';

  deceasedCulture: DeceasedCulture = newDeceasedCulture();
  readonly statuses: { flag: MaritalStatus; label: string }[] = [
    { flag: 'singleDialog', label: 'Single' },
    { flag: 'marriedDialog', label: 'Married' },
    { flag: 'divorcedDialog', label: 'Divorced' },
    { flag: 'widowedDialog', label: 'Widowed' },
  ];
  private readonly modals = inject(Modals);

  protected get record(): DeceasedCulture {
    return this.deceasedCulture;
  }
  protected set record(value: DeceasedCulture) {
    this.deceasedCulture = value;
  }

  /** The spouse's slide shows only for "Married" or "Widowed". */
  protected override skipsAfter(slide: number): boolean {
    return slide === 0 && !this.deceasedCulture.marriedDialog && !this.deceasedCulture.widowedDialog;
  }

  resetMarital(): void {
    const r = this.deceasedCulture;
    r.singleDialog = r.marriedDialog = r.widowedDialog = r.divorcedDialog = false;
    r.spouseFirstName = r.spouseMiddleName = r.spouseLastName = '';
  }

  chooseStatus(flag: MaritalStatus): void {
    this.resetMarital();
    this.deceasedCulture[flag] = true;
  }

  openSSNModal(): void {
    void this.modals.present(pageType('InfoSsnModalPage'), SSN_EXPLAINED, {}, EXPLAIN_MODAL_CLASS);
  }
}
