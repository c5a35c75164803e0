import { vi } from 'vitest';

/** The picture-code modal as its openers see it: it closes with whatever the test says. */
export class FakeModals {
  readonly created: unknown[] = [];
  answer: string | undefined = 'ab12';

  create = vi.fn(async (options: unknown) => {
    this.created.push(options);
    const answer = this.answer;
    return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: answer }) };
  });
}
