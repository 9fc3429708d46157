/** A change record that cannot be applied; the applier reports it and skips the record. */
export class RecordFailure extends Error {
  override name = 'RecordFailure';
}
