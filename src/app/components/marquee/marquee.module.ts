/*
 * Declares the marquee and exports it to modules that import this one.
 */
import { NgModule } from '@angular/core';
import { MarqueeComponent } from './marquee.component';

@NgModule({
  declarations: [MarqueeComponent],
  exports: [MarqueeComponent],
})
export class MarqueeModule {}
