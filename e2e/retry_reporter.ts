import type { Reporter, TestCase } from "vitest/node";

/** Names every browser test that passed only when run again, so a flaky test is seen, not hidden. */
export default class RetryReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(test: TestCase): void {
    const diagnostic = test.diagnostic();
    if (diagnostic?.flaky) this.flaky.push(`${test.module.relativeModuleId} > ${test.fullName}`);
  }

  onTestRunEnd(): void {
    if (this.flaky.length === 0) return;
    console.log(`\nPassed on a second run (flaky on this machine): ${this.flaky.length}`);
    for (const name of this.flaky) console.log(`  - ${name}`);
  }
}
