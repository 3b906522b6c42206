import type { BrowserContext } from '@playwright/test';

/** One refusal of the page's content security policy, as the browser reports it. */
export interface PolicyViolation {
  directive: string;
  blocked: string;
  source: string;
  sample: string;
}

const BINDING = '__reportPolicyViolation';

/** Collects every content-security-policy refusal of every page of `context`, from the first document on. */
export class PolicyViolations {
  private readonly seen: PolicyViolation[] = [];

  static async watch(context: BrowserContext): Promise<PolicyViolations> {
    const violations = new PolicyViolations();
    await context.exposeBinding(BINDING, (_source, violation: PolicyViolation) => violations.seen.push(violation));
    await context.addInitScript((binding: string) => {
      document.addEventListener(
        'securitypolicyviolation',
        (event) => {
          const report = (window as unknown as Record<string, (v: unknown) => void>)[binding];
          report({
            directive: event.effectiveDirective,
            blocked: event.blockedURI,
            source: `${event.sourceFile}:${event.lineNumber}:${event.columnNumber}`,
            sample: event.sample,
          });
        },
        true,
      );
    }, BINDING);
    return violations;
  }

  /** The refusals so far, which then count as seen by the test. */
  take(): PolicyViolation[] {
    return this.seen.splice(0);
  }

  /** Fails with the refusals that no test took. */
  expectNone(): void {
    const left = this.take();
    if (left.length > 0) {
      throw new Error(`The content security policy refused ${left.length} time(s): ${JSON.stringify(left, null, 2)}`);
    }
  }
}
