import { Component, Input, OnInit, inject } from '@angular/core';
import { IonModalToken, NavParams } from '@ionic/angular';
import { injectNav } from '../../../services/navigation/nav';
import { injectView } from '../../../services/overlays/overlay-view';
import { hasNavParams } from '../../../services/navigation/page-guard';
import { dialogName } from '../../../services/overlays/modals';
import type { ModalController } from '../../../services/overlays/overlay-controllers';
import { onBackButton } from '../../../platform';

/** The introduction's title and two paragraphs, per category and for "Participant". */
export const INTRODUCTIONS: Record<string, [string, string, string]> = {
  Meals: [
    'Meal Registry',
    'Caring friends, family, co-workers and others often show their compassion by providing meals for the family of the deceased.',
    'Organizing a calendar of meals helps your support system better plan and coordinate these efforts.',
  ],
  Transportation: [
    'Transportation',
    'Transportation challenges are a common source of stress when you lose a loved one.',
    'Your support system can help provide transportation for visiting relatives, aging family members and even school-aged children.',
  ],
  Household: [
    'Household Tasks',
    'Keeping up with household tasks like cleaning, laundry and grocery shopping can be a challenge.',
    'Organizing a list of these needs gives your support system tangible ways to help you and your family.',
  ],
  Misc: [
    'Miscellaneous Support',
    'In addition to the most common needs, we want you to be able to add items that uniquely benefit you and your family.',
    'This includes anything from pet care and snow removal to nursing home visits and babysitting.',
  ],
  Participant: [
    'What is a Care Registry?',
    'A Care Registry offers simple, specific ways to support friends and family in the days, weeks and months following the loss of a loved one.',
    'Simply click on a category to view and claim care items.',
  ],
};

/** Opens the introduction of a category (or of "Participant"), named by its title; it does not wait for the modal to show. */
export async function openCareIntroduction(modals: Pick<ModalController, 'create'>, careCategory: string): Promise<void> {
  const title = Object.hasOwn(INTRODUCTIONS, careCategory) ? INTRODUCTIONS[careCategory][0] : 'Care Registry';
  const modal = await modals.create({ component: CareRegistryFirstTimeModalPage, componentProps: { careCategory }, ...dialogName(title) });
  void modal.present();
}

/** The care registry's introduction: a title, two paragraphs and "Get Started"; a tap anywhere closes it. */
@Component({
  selector: 'page-care-registry-first-time-modal',
  standalone: false,
  templateUrl: './care-registry-first-time-modal.page.html',
  styleUrl: './care-registry-first-time-modal.page.scss',
})
export class CareRegistryFirstTimeModalPage implements OnInit {
  readonly navCtrl = injectNav();
  readonly navParams = inject(NavParams, { optional: true });
  private readonly modal = inject(IonModalToken, { optional: true }) ?? undefined;
  private readonly viewCtrl = injectView(() => this.modal);
  readonly backButton = onBackButton(() => () => this.closeModal());
  /** Given by the modal's opener (also readable as a navigation parameter). */
  @Input() careCategory?: string;

  title = '';
  text1 = '';
  text2 = '';

  ngOnInit(): void {
    if (this.careCategory === undefined && !hasNavParams(this.navParams, this.navCtrl, 'careCategory')) return;
    this.loadCareCategoryInformation();
  }

  loadCareCategoryInformation(): void {
    const category = this.careCategory ?? this.navParams?.get('careCategory');
    if (typeof category === 'string' && Object.hasOwn(INTRODUCTIONS, category)) [this.title, this.text1, this.text2] = INTRODUCTIONS[category];
  }

  /** Inside a modal it closes; opened from its address, a fresh TabsPage takes its place. */
  closeModal(): void {
    void this.viewCtrl.dismiss();
  }
}
