// Answers that may come back out of order: each query takes a ticket, and only the answer of the
// latest ticket is used, so what shows is the answer for what the user asked last.

export class LatestOnly {
  private latest = 0;

  /** A ticket for a new query; every earlier ticket is outdated from now on. */
  next(): number {
    this.latest += 1;
    return this.latest;
  }

  isLatest(ticket: number): boolean {
    return ticket === this.latest;
  }
}
