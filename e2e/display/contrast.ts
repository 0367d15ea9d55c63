import { Locator } from '@playwright/test';

export interface Legibility {
  text: string;
  classes: string[];
  /** Contrast of the text against what is painted behind it, as the browser computed both. */
  ratio: number;
  /** 4.5:1 for text, 3:1 for large text (24 px, or 18.66 px in bold). */
  needed: number;
}

/** Each element's own text colour against the backgrounds behind it, down to the page's white. */
export function legibility(elements: Locator): Promise<Legibility[]> {
  return elements.evaluateAll((all) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      const n = css.match(/[\d.]+/g)?.map(Number) ?? [];
      return [n[0] ?? 0, n[1] ?? 0, n[2] ?? 0, n[3] ?? 1];
    };
    const over = (top: Rgba, under: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + under[i] * (1 - a)).concat(1) as Rgba;
    };
    const luminance = (c: Rgba) => {
      const [r, g, b] = c.slice(0, 3).map((v) => {
        const s = v / 255;
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const parentOf = (el: Element): Element | null =>
      el.parentElement ?? ((el.getRootNode() as ShadowRoot).host as Element | undefined) ?? null;

    return all.map((el) => {
      const layers: Rgba[] = [];
      for (let at: Element | null = el; at; at = parentOf(at)) {
        const layer = parse(getComputedStyle(at).backgroundColor);
        if (layer[3] > 0) layers.push(layer);
        if (layer[3] >= 1) break;
      }
      const behind = layers.reduceRight<Rgba>((under, layer) => over(layer, under), [255, 255, 255, 1]);
      const style = getComputedStyle(el);
      const ink = over(parse(style.color), behind);
      const [light, dark] = [luminance(ink), luminance(behind)].sort((a, b) => b - a);
      const size = parseFloat(style.fontSize);
      const large = size >= 24 || (size >= 18.66 && Number(style.fontWeight) >= 700);
      return {
        text: (el.textContent ?? '').trim(),
        classes: [...el.classList],
        ratio: (light + 0.05) / (dark + 0.05),
        needed: large ? 3 : 4.5,
      };
    });
  });
}

/** The elements below the contrast they need, once each, as "NAME: 2.11:1, needs 4.5:1". */
export function tooFaint(found: Legibility[], name: (item: Legibility) => string = (item) => item.text): string[] {
  const faint = found
    .filter((f) => f.ratio < f.needed)
    .map((f) => `${name(f)}: ${f.ratio.toFixed(2)}:1, needs ${f.needed}:1`);
  return [...new Set(faint)];
}
