import { Provider, Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, provideRouter } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { Observable, Subject } from 'rxjs';
import { IonicFakes, ionicFakes } from '../../../testing/ionic-fakes';
import { FakeUserAlerts } from '../../../testing/page-fakes';
import { ItemDetail, ItemId, ItemSummary } from '../../models/content.model';
import { PagedResults } from '../../models/session.model';
import { UserService } from '../../services/user.service';

type Page = PagedResults<ItemSummary>;

/** The content loaders and the error alert of `UserService`: every request waits for the test's answer. */
export class FakeUserService extends FakeUserAlerts {
  readonly asked: string[] = [];
  readonly replies = new Map<string, Subject<unknown>>();

  loadItemDetail(id: ItemId): Observable<ItemDetail> {
    return this.request(`item ${id}`);
  }
  loadItemRelateds(id: ItemId, page: number): Observable<Page> {
    return this.request(`list ${id} page ${page}`);
  }
  loadEpisodesRow(id: ItemId, season: number, page: number): Observable<Page> {
    return this.request(`series ${id} season ${season} page ${page}`);
  }

  answer(key: string, value: unknown): void {
    const reply = this.take(key);
    reply.next(value);
    reply.complete();
  }
  fail(key: string, err: unknown = { status: 500 }): void {
    this.take(key).error(err);
  }

  private take(key: string): Subject<unknown> {
    const reply = this.replies.get(key);
    if (!reply) {
      throw new Error(`nothing asked for ${key}`);
    }
    return reply;
  }

  private request<T>(key: string): Observable<T> {
    this.asked.push(key);
    const reply = new Subject<unknown>();
    this.replies.set(key, reply);
    return reply as Observable<T>;
  }
}

export const summaries = (...ids: number[]): ItemSummary[] => ids.map((id) => ({ id, title: `t${id}`, thumbnail: '' }));

/** The outlet the page sits in: whether it has history to go back through, and how often it was popped. */
export interface FakeOutlet {
  canGoBack: () => boolean;
  pop: () => Promise<void>;
  popped: number;
}

export interface ItemPageBed {
  fakes: IonicFakes;
  user: FakeUserService;
  outlet: FakeOutlet;
}

/** Sets up an item page's module with fakes at its edges; `providers` adds the page's own. */
export function itemPageBed(pageModule: Type<unknown>, providers: Provider[]): ItemPageBed {
  const fakes = ionicFakes();
  const user = new FakeUserService();
  const outlet: FakeOutlet = { canGoBack: () => false, pop: async () => void outlet.popped++, popped: 0 };
  TestBed.configureTestingModule({
    imports: [pageModule],
    providers: [
      ...fakes.providers,
      provideRouter([]),
      { provide: UserService, useValue: user satisfies Partial<UserService> },
      { provide: IonRouterOutlet, useValue: outlet },
      { provide: ActivatedRoute, useValue: {} },
      ...providers,
    ],
  });
  return { fakes, user, outlet };
}

/** The page as its address with these parameters creates it, not yet rendered. */
export function createItemPage<T>(page: Type<T>, params: Record<string, string>): ComponentFixture<T> {
  TestBed.overrideProvider(ActivatedRoute, {
    useValue: { snapshot: { paramMap: convertToParamMap(params) } },
  });
  return TestBed.createComponent(page);
}

/** The page's element, once its latest state is drawn. */
export function rendered(fixture: ComponentFixture<unknown>): HTMLElement {
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/** The trimmed texts of the elements the selector finds, once the latest state is drawn. */
export function textsIn(fixture: ComponentFixture<unknown>, selector: string): string[] {
  return Array.from(rendered(fixture).querySelectorAll(selector)).map((e) => (e.textContent ?? '').trim());
}
