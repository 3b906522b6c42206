import { TestBed } from '@angular/core/testing';
import { SwRegistrationOptions } from '@angular/service-worker';
import { environment } from '../environments/environment';
import { AppModule } from './app.module';

// That a production build does register it is shown by the browser tests, which run one.
describe('offline worker', () => {
  it('is not registered by the development build', () => {
    TestBed.configureTestingModule({ imports: [AppModule] });

    expect(environment.production).toBe(false);
    expect(TestBed.inject(SwRegistrationOptions).enabled).toBe(false);
  });
});
