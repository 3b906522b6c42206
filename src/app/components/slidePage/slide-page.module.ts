/*
 * Declares the slide component and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { SlidePageComponent } from './slide-page.component';

@NgModule({
  declarations: [SlidePageComponent],
  exports: [SlidePageComponent],
})
export class SlidePageModule {}
