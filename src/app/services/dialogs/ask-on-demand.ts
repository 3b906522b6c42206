import { ErrorHandler, Injectable, Injector, inject } from '@angular/core';
import type { AskService, Confirmation, Notice } from './ask.service';
import { onDemand } from '../../on-demand/on-demand';

/** The code of `AskService` and the widget kit's action sheet it brings. */
export const askCode = () => import('./ask.service');

/**
 * `AskService` fetched at the first question: it brings the widget kit's action sheet, which the first
 * download need not carry for the few alerts of start-up. Like `AskService` it never rejects; a load
 * that fails is reported and counts as a close without an answer.
 */
@Injectable({ providedIn: 'root' })
export class AskOnDemand {
  private readonly errorHandler = inject(ErrorHandler);
  private readonly load = onDemand(inject(Injector), () => askCode().then((module) => module.AskService));

  notice(notice: Notice): Promise<void> {
    return this.asked((ask) => ask.notice(notice), undefined);
  }

  confirm(confirmation: Confirmation): Promise<boolean> {
    return this.asked((ask) => ask.confirm(confirmation), false);
  }

  private asked<T>(question: (ask: AskService) => Promise<T>, none: T): Promise<T> {
    return this.load().then(question, (err: unknown) => {
      this.errorHandler.handleError(err);
      return none;
    });
  }
}
