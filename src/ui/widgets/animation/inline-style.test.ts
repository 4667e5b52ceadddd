import { describe, expect, it } from 'vitest';
import { writeStyle } from './inline-style';

// A browser restyles an element on every write of its inline style, the same value included (a
// DOM emulation does not): the writes themselves are what is counted here.
function recordedElement(values: Record<string, string>) {
  const writes: string[] = [];
  const style = new Proxy(values, {
    set(target, key, value: string) {
      writes.push(`${String(key)}=${value}`);
      target[String(key)] = value;
      return true;
    },
  });
  return { el: { style } as unknown as HTMLElement, writes };
}

describe('writeStyle', () => {
  it('writes a property only when its value changes', () => {
    const { el, writes } = recordedElement({ transform: 'translate(0px, -12px) scale(0.97)', opacity: '1', visibility: 'visible', willChange: '' });
    writeStyle(el, 'transform', 'translate(0px, -12px) scale(0.97)');
    writeStyle(el, 'opacity', '1');
    writeStyle(el, 'willChange', '');
    expect(writes).toEqual([]);
    writeStyle(el, 'opacity', '0.5');
    writeStyle(el, 'willChange', 'transform');
    expect(writes).toEqual(['opacity=0.5', 'willChange=transform']);
  });
});
