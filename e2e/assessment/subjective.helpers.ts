import { Page } from '@playwright/test';

/**
 * Puts a stand-in camera on the window before the app starts. Each entry is the page number of an
 * answer sheet to photograph (a small real JPEG drawn on a canvas) or null for a cancelled camera.
 */
export async function fakeCamera(page: Page, shots: (number | null)[]) {
  await page.addInitScript((queue) => {
    const draw = (n: number): string => {
      const canvas = document.createElement('canvas');
      canvas.width = 120;
      canvas.height = 160;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#fdfcf7';
      ctx.fillRect(0, 0, 120, 160);
      ctx.strokeStyle = '#9ec3e6';
      for (let y = 24; y < 160; y += 12) ctx.strokeRect(8, y, 104, 0.5);
      ctx.fillStyle = '#1d3a7a';
      ctx.font = 'bold 14px sans-serif';
      ctx.fillText('Answer ' + n, 12, 18);
      return canvas.toDataURL('image/jpeg', 0.6).split(',')[1];
    };
    const camera = { taken: 0, take: (): string | null => null };
    camera.take = () => {
      camera.taken++;
      const next = queue.shift();
      return next == null ? null : draw(next);
    };
    (window as unknown as { __demoCamera: unknown }).__demoCamera = camera;
  }, shots);
}

/** A small real JPEG drawn in the page, as base64 text. */
export function drawnJpeg(page: Page, label: string, width = 80): Promise<string> {
  return page.evaluate(
    ([text, w]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = 100;
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = '#ffffff';
      ctx.fillRect(0, 0, w, 100);
      ctx.fillStyle = '#000000';
      ctx.fillText(text, 8, 20);
      return canvas.toDataURL('image/jpeg', 0.7).split(',')[1];
    },
    [label, width] as const,
  );
}
