import { onDemandCodeLanded } from './testing/on-demand-code';

// Ionic's components register their listeners through zone's patched addEventListener.
(window as unknown as Record<string, unknown>)['__zone_symbol__addEventListener'] =
  window.addEventListener.bind(window);

// Runs before the test bed is torn down.
afterEach(() => onDemandCodeLanded());
