// Prints the client fault matrix after a run: one row per journey annotated "fault matrix"
// (its fault and what must hold), whether it held, and what the journey observed.
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

export const MATRIX_ANNOTATION = 'fault matrix';
export const OBSERVED_ANNOTATION = 'observed';

interface Row {
  fault: string;
  mustHold: string;
  result: string;
  observed: string[];
}

export default class FaultMatrixReporter implements Reporter {
  private rows: Row[] = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    const row = test.annotations.find((a) => a.type === MATRIX_ANNOTATION);
    if (!row?.description) return;
    const [fault, mustHold] = row.description.split(' | ');
    // The first line of the failure, without the terminal's colour codes.
    const error = result.error?.message?.split('\n')[0].replace(/\x1b\[[0-9;]*m/g, '');
    this.rows.push({
      fault,
      mustHold,
      result: result.status === 'passed' ? 'holds' : `${result.status.toUpperCase()}${error ? `: ${error}` : ''}`,
      observed: result.annotations.filter((a) => a.type === OBSERVED_ANNOTATION).map((a) => a.description ?? ''),
    });
  }

  onEnd(_result: FullResult): void {
    if (this.rows.length === 0) return;
    const lines = ['', 'Client fault matrix (web build, reference server behind a fault proxy on loopback)', ''];
    lines.push('| fault | must hold | result | observed |', '|---|---|---|---|');
    for (const r of this.rows) lines.push(`| ${r.fault} | ${r.mustHold} | ${r.result} | ${r.observed.join('; ')} |`);
    const held = this.rows.filter((r) => r.result === 'holds').length;
    lines.push('', `${held} of ${this.rows.length} rows hold.`, '');
    console.log(lines.join('\n'));
  }
}
