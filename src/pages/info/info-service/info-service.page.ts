import { Component, inject } from '@angular/core';
import { Modals } from '../../../services/overlays/modals';
import { pageType } from '../../../services/navigation/page-lookup';
import { EXPLAIN_MODAL_CLASS } from '../../service/explain-modal';
import { SERVICES_EXPLAINED } from '../../service/service-modal/service-modal.page';
import { REMAINS_EXPLAINED } from '../../service/service-remains-modal/service-remains-modal.page';
import { VIEWINGS_EXPLAINED } from '../../service/service-view-modal/service-view-modal.page';
import { DeceasedService, newDeceasedService } from '../section-records';
import { SectionWizard } from '../wizard/section-wizard';

type Flag<T> = { [F in keyof T]: T[F] extends boolean ? F : never }[keyof T];
export type ServiceFlag = Flag<DeceasedService>;

interface Choice {
  flag: ServiceFlag;
  label: string;
}

/** The service wishes section: nine slides, two of them skipped after "Unsure". */
@Component({
  selector: 'page-info-service',
  standalone: false,
  templateUrl: './info-service.page.html',
  styleUrls: ['../wizard/section.scss'],
})
export class InfoServicePage extends SectionWizard<'deceasedService'> {
  readonly slideCount = 9;
  protected readonly section = 'deceasedService';
  protected readonly finishedFlag = 'serviceFinCheck';
  protected readonly viewName = 'Info Gathering - Service';
  protected readonly eventAction = null;

  deceasedService: DeceasedService = newDeceasedService();
  private readonly modals = inject(Modals);

  readonly serviceTypes: Choice[] = [
    { flag: 'privateService', label: 'Private Service' },
    { flag: 'publicService', label: 'Public Service' },
    { flag: 'bothService', label: 'Both' },
    { flag: 'neitherService', label: 'Unsure' },
  ];
  readonly serviceLocations: Choice[] = [
    { flag: 'fhService', label: 'Funeral Home' },
    { flag: 'graveService', label: 'Graveside' },
    { flag: 'otherService', label: 'Other' },
  ];
  readonly viewingTypes: Choice[] = [
    { flag: 'privateViewing', label: 'Private Viewing' },
    { flag: 'publicViewing', label: 'Public Viewing' },
    { flag: 'bothViewing', label: 'Both' },
    { flag: 'neitherViewing', label: 'Unsure' },
  ];
  readonly viewingLocations: Choice[] = [
    { flag: 'fhViewing', label: 'Funeral Home' },
    { flag: 'otherViewing', label: 'Other' },
  ];
  readonly dispositions: Choice[] = [
    { flag: 'burialDisposition', label: 'Burial' },
    { flag: 'cremationDisposition', label: 'Cremation' },
    { flag: 'otherDisposition', label: 'Other' },
    { flag: 'unsureDisposition', label: 'Unsure' },
  ];

  protected get record(): DeceasedService {
    return this.deceasedService;
  }
  protected set record(value: DeceasedService) {
    this.deceasedService = value;
  }

  /** "Unsure" as a type skips the location question of the same kind. */
  protected override skipsAfter(slide: number): boolean {
    return (slide === 3 && this.deceasedService.neitherService) || (slide === 5 && this.deceasedService.neitherViewing);
  }

  resetService(): void {
    const r = this.deceasedService;
    r.privateService = r.publicService = r.bothService = r.neitherService = false;
    this.resetService2();
  }
  resetService2(): void {
    const r = this.deceasedService;
    r.fhService = r.graveService = r.otherService = false;
    r.serviceLocationOther = '';
  }
  resetViewing(): void {
    const r = this.deceasedService;
    r.privateViewing = r.publicViewing = r.bothViewing = r.neitherViewing = false;
    this.resetViewing2();
  }
  resetViewing2(): void {
    const r = this.deceasedService;
    r.fhViewing = r.otherViewing = false;
    r.viewingLocationOther = '';
  }
  resetDisposition(): void {
    const r = this.deceasedService;
    r.burialDisposition = r.cremationDisposition = r.otherDisposition = r.unsureDisposition = false;
    r.physicalRemains = '';
  }

  chooseServiceType(flag: ServiceFlag): void {
    this.resetService();
    this.deceasedService[flag] = true;
  }
  chooseServiceLocation(flag: ServiceFlag): void {
    this.resetService2();
    this.deceasedService[flag] = true;
  }
  chooseViewingType(flag: ServiceFlag): void {
    this.resetViewing();
    this.deceasedService[flag] = true;
  }
  chooseViewingLocation(flag: ServiceFlag): void {
    this.resetViewing2();
    this.deceasedService[flag] = true;
    if (flag === 'fhViewing') this.deceasedService.viewingLocationOther = 'Funeral Home';
  }
  chooseDisposition(flag: ServiceFlag): void {
    this.resetDisposition();
    this.deceasedService[flag] = true;
  }
  setColumbarium(answer: boolean): void {
    this.deceasedService.hasColumbarium = answer;
    if (!answer) this.deceasedService.cemeteryInfo = '';
  }

  openServiceModal(): void {
    void this.modals.present(pageType('ServiceModalPage'), SERVICES_EXPLAINED, {}, EXPLAIN_MODAL_CLASS);
  }
  openServiceViewingModal(): void {
    void this.modals.present(pageType('ServiceViewModalPage'), VIEWINGS_EXPLAINED, {}, EXPLAIN_MODAL_CLASS);
  }
  openServiceRemainsModal(): void {
    void this.modals.present(pageType('ServiceRemainsModalPage'), REMAINS_EXPLAINED, {}, EXPLAIN_MODAL_CLASS);
  }
}
