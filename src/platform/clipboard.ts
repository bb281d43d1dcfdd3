import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPlatform {
  writeText(text: string): Promise<void>;
  readText(): Promise<string>;
}

export const capacitorClipboard = {
  async writeText(text: string) {
    await Clipboard.write({ string: text });
  },
  async readText() {
    const { type, value } = await Clipboard.read();
    return type.startsWith('text') ? value : '';
  },
} satisfies ClipboardPlatform;

export type FakeClipboard = ClipboardPlatform & { text: string; writes: string[] };

/** An in-memory clipboard for tests; `fail` makes every call reject as a denied permission does. */
export function fakeClipboard(options: { text?: string; fail?: boolean } = {}): FakeClipboard {
  const denied = () => Promise.reject(new Error('clipboard unavailable'));
  const double: FakeClipboard = {
    text: options.text ?? '',
    writes: [],
    writeText(text: string) {
      if (options.fail) return denied();
      double.text = text;
      double.writes.push(text);
      return Promise.resolve();
    },
    readText() {
      if (options.fail) return denied();
      return Promise.resolve(double.text);
    },
  };
  return double;
}

let current: ClipboardPlatform = capacitorClipboard;

export function setClipboardPlatform(platform: ClipboardPlatform): void {
  current = platform;
}

/** Puts `text` on the system clipboard. */
export function copyText(text: string): Promise<void> {
  return current.writeText(text);
}

/** The text on the system clipboard, "" when it holds something else. */
export function readClipboardText(): Promise<string> {
  return current.readText();
}
