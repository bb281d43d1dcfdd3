import { create } from 'qrcode';

export type QrOptions = {
  /** Width and height of the picture in pixels. */
  size: number;
};

export interface QrPainterPlatform {
  /** The PNG of a QR code of `text` (error correction L), or undefined when none could be made. */
  paint(text: string, options: QrOptions): Promise<Uint8Array | undefined>;
}

/** White modules around the code, as the readers expect. */
const QUIET_MODULES = 2;
/** The share of a module left white on each side, so the modules stand apart. */
const GAP = 0.08;

const inFinder = (row: number, col: number, size: number) =>
  (row < 7 && col < 7) || (row < 7 && col >= size - 7) || (row >= size - 7 && col < 7);

function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array | undefined> {
  return new Promise((resolve) => {
    canvas.toBlob((blob) => {
      if (!blob) {
        resolve(undefined);
        return;
      }
      blob.arrayBuffer().then(
        (buffer) => resolve(new Uint8Array(buffer)),
        () => resolve(undefined),
      );
    }, 'image/png');
  });
}

/** Draws the code on a canvas: black square modules on white, the finder patterns solid. */
export const canvasQrPainter = {
  async paint(text: string, { size }: QrOptions) {
    const code = create(text, { errorCorrectionLevel: 'L' });
    const modules = code.modules;
    const canvas = document.createElement('canvas');
    canvas.width = size;
    canvas.height = size;
    const ctx = canvas.getContext('2d');
    if (!ctx) return undefined;
    ctx.fillStyle = '#FFFFFF';
    ctx.fillRect(0, 0, size, size);
    ctx.fillStyle = '#000000';
    const cell = size / (modules.size + 2 * QUIET_MODULES);
    const inset = cell * GAP;
    for (let row = 0; row < modules.size; row++)
      for (let col = 0; col < modules.size; col++) {
        if (!modules.get(row, col)) continue;
        const x = (col + QUIET_MODULES) * cell;
        const y = (row + QUIET_MODULES) * cell;
        if (inFinder(row, col, modules.size)) ctx.fillRect(x, y, cell + 0.5, cell + 0.5);
        else ctx.fillRect(x + inset, y + inset, cell - 2 * inset, cell - 2 * inset);
      }
    return pngOf(canvas);
  },
} satisfies QrPainterPlatform;

export type FakeQrPainter = QrPainterPlatform & {
  painted: Array<{ text: string; size: number }>;
  /** The bytes every paint answers; undefined plays a painter that gives nothing. */
  answer: Uint8Array | undefined;
};

/** A painter for tests: records the texts, answers fixed bytes. */
export function fakeQrPainter(answer: Uint8Array | undefined = new Uint8Array([1, 2, 3])) {
  const double: FakeQrPainter = {
    painted: [],
    answer,
    paint(text, { size }) {
      double.painted.push({ text, size });
      return Promise.resolve(double.answer);
    },
  };
  return double;
}

let current: QrPainterPlatform = canvasQrPainter;

export function setQrPainterPlatform(platform: QrPainterPlatform): void {
  current = platform;
}

export function paintQr(text: string, options: QrOptions): Promise<Uint8Array | undefined> {
  return current.paint(text, options);
}
