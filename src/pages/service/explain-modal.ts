import { Directive, ElementRef, inject } from '@angular/core';
import { Analytics } from '../../services/core/analytics';
import { enclosingOverlay, injectView } from '../../services/overlays/overlay-view';
import { onBackButton } from '../../platform';

/** Css class of the modal that shows an explanation over the page beneath. */
export const EXPLAIN_MODAL_CLASS = 'qm-explain-modal';

/** An explanation over the whole screen that a tap anywhere closes. */
@Directive()
export abstract class ExplainModal {
  /** Analytics view sent at each opening; none for the identity-number text. */
  protected abstract readonly viewName: string | null;
  private readonly viewCtrl = injectView(enclosingOverlay(inject<ElementRef<HTMLElement>>(ElementRef).nativeElement));
  readonly backButton = onBackButton(() => () => this.closeModal());
  private readonly analytics = inject(Analytics);

  ngOnInit(): void {
    if (this.viewName) this.analytics.view(this.viewName);
  }

  closeModal(): void {
    void this.viewCtrl.dismiss();
  }
}

/** The shared screen: one block of text; the whole area closes it. */
export function explainTemplate(paragraphs: string): string {
  return `
  <ion-content class="explain" (click)="closeModal()">
    <div class="explain-area">
      <div class="explain-block" role="document">
        ${paragraphs}
        <p class="explain-hint" aria-hidden="true">Tap anywhere to close.</p>
      </div>
      <button type="button" class="qm-visually-hidden" (click)="$event.stopPropagation(); closeModal()">Close</button>
    </div>
  </ion-content>`;
}
