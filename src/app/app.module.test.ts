import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { environment } from '../environments/environment';
import { environment as productionEnvironment } from '../environments/environment.prod';
import { AppModule } from './app.module';

describe('offline worker', () => {
  it('is registered only by a production build', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });

    expect(environment.production).toBe(false);
    expect(TestBed.inject(SwRegistrationOptions).enabled).toBe(false);
    expect(productionEnvironment.production).toBe(true);
  });
});
