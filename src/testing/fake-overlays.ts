import { vi } from 'vitest';

/** A modal or popover as a fake controller made it: what it was given, and how the test closes it. */
export interface FakeOverlay {
  component: unknown;
  componentProps?: Record<string, unknown>;
  dismiss(data?: unknown): void;
}

/** A modal or popover controller whose overlays stay open until the test closes them. */
export function fakeOverlayController(list: FakeOverlay[]) {
  return {
    create: vi.fn(async (opts: { component: unknown; componentProps?: Record<string, unknown> }) => {
      let resolve!: (v: { data?: unknown }) => void;
      const dismissed = new Promise<{ data?: unknown }>((r) => (resolve = r));
      const overlay: FakeOverlay = { ...opts, dismiss: (data?: unknown) => resolve({ data }) };
      list.push(overlay);
      return {
        present: vi.fn(async () => undefined),
        onDidDismiss: () => dismissed,
        dismiss: async (data?: unknown) => {
          overlay.dismiss(data);
          return true;
        },
      };
    }),
  };
}
