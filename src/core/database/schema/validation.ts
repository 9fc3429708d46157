/** The outcome of checking a companion: field name to failure, in column order; empty means valid. */
export class ValidationReport {
  private readonly failures = new Map<string, string>();

  add(fieldName: string, message: string): void {
    if (!this.failures.has(fieldName)) this.failures.set(fieldName, message);
  }

  get isValid(): boolean {
    return this.failures.size === 0;
  }

  get entries(): Array<[string, string]> {
    return [...this.failures];
  }

  get(fieldName: string): string | undefined {
    return this.failures.get(fieldName);
  }
}

export const failureMessages = {
  notNullable: "can't be null",
  missing: 'is required but not present',
} as const;

/** A write refused before it reached the file. */
export class InvalidDataError extends Error {
  override name = 'InvalidDataError';
  constructor(message: string) {
    super(message);
  }

  static fromReport(companionText: string, report: ValidationReport): InvalidDataError {
    const lines = report.entries.map(([field, message]) => `${field}: ${message}`);
    return new InvalidDataError(`invalid write ${companionText}:\n${lines.join('\n')}`);
  }
}
