/*
 * Declares the text box and exports it to importing modules.
 */
import { NgModule } from '@angular/core';
import { TextBoxComponent } from './text-box.component';

@NgModule({
  declarations: [TextBoxComponent],
  exports: [TextBoxComponent],
})
export class TextBoxModule {}
