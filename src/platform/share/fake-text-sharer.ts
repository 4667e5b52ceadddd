import type { ShareOutcome, TextSharer } from './types';

/** Test double: keeps every text and answers the outcome it is told to. */
export class FakeTextSharer implements TextSharer {
  readonly texts: string[] = [];

  constructor(public outcome: ShareOutcome = 'shared') {}

  shareText(text: string): Promise<ShareOutcome> {
    this.texts.push(text);
    return Promise.resolve(this.outcome);
  }
}
