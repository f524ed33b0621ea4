/*
 * Draws the frame around a section's slides from state held elsewhere: the bar takes its width as
 * ready-made CSS text, and the footer turns taps into outputs, leaving saving and moving to the
 * page that listens.
 */
import { Component, EventEmitter, Input, Output } from '@angular/core';

/** The caption and progress bar above a section's slides. */
@Component({
  selector: 'qm-section-progress',
  standalone: false,
  template: `
    <p class="section-caption">Understanding your loved one</p>
    <div class="section-bar" role="progressbar" aria-label="Progress" aria-valuemin="0" aria-valuemax="100"
      [attr.aria-valuenow]="percent()">
      <div class="section-bar-fill" [style.width]="width"></div>
    </div>`,
  styleUrl: './section-frame.scss',
})
export class SectionProgressComponent {
  @Input() width = '10%';
  /**
   * Reads the number back out of the CSS text for assistive technology: "16.666666666666664%"
   * gives 17. Text with no leading number parses to NaN and counts as 0.
   */
  percent(): number {
    return Math.round(parseFloat(this.width) || 0);
  }
}

/** The footer of a section: "Back" and "Next", of equal width. */
@Component({
  selector: 'qm-section-footer',
  standalone: false,
  template: `
    <div class="qm-footer-buttons">
      <ion-button fill="outline" (click)="back.emit()">Back</ion-button>
      <ion-button (click)="next.emit()">Next</ion-button>
    </div>`,
})
export class SectionFooterComponent {
  @Output() readonly back = new EventEmitter<void>();
  @Output() readonly next = new EventEmitter<void>();
}
