type Animated = 'transform' | 'opacity' | 'visibility' | 'willChange';

/**
 * Writes an inline style property only when its value changes. Any write, even of the value
 * already there, has the browser restyle the element (and lay out what it holds) in the next
 * frame: a screen shown again repaints every card it holds in the effects of its first frame,
 * almost always with the values they have.
 */
export function writeStyle(el: HTMLElement, property: Animated, value: string): void {
  if (el.style[property] !== value) el.style[property] = value;
}
